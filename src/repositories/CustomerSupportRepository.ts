import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { addTicketApi, editTicketApi, getTicketApi, getTicketTypeApi } from '@helper/String';

import { repositoryCall } from './apiCall';

/** Requests of the support tickets; each answer is handed back as it came. */
export class CustomerSupportRepository {
  private constructor() {}

  /** A page of the shopper's tickets (`user_id`, `limit`, `offset`). */
  static getTicket(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(getTicketApi, parameter);
  }

  /** The ticket types, asked with no fields. */
  static getType(): Promise<ApiAnswer> {
    return repositoryCall(getTicketTypeApi, {});
  }

  /** Saves the form as an edit of `ticket_id` when `isEdit`, else as a new ticket. */
  static editOrAddAPI(isEdit: boolean, parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(isEdit ? editTicketApi : addTicketApi, parameter);
  }
}
