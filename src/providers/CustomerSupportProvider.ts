import { Keyboard } from 'react-native';

import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { HoldsShopperData } from '@core/shopperData';
import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import { Model } from '@model/Model';
import { asMap, recordsOf, requiredList, textFormOf } from '@model/readJson';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { CustomerSupportRepository } from '@repository/CustomerSupportRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';

import { UserProvider } from './UserProvider';

const NO_TICKETS = 'Ticket(s) does not exist';

/**
 * The toast of a failed ticket request: the translated "somethingMSg" for a time-out,
 * the failure's own text otherwise.
 */
export function showTicketFailure(error: unknown): void {
  const text = failureText(error);
  setSnackbar(text.endsWith('Server not Responding') ? getTranslated('somethingMSg') : text);
}

/** The answer's `message` as text, empty when it has none. */
function messageOf(answer: ApiAnswer): string {
  return answer.message === undefined || answer.message === null ? '' : textFormOf(answer.message);
}

/**
 * The shopper's support tickets, the ticket types and the ticket form. The screen does
 * not listen: each operation ends by calling the rebuild callback it was given.
 */
export class CustomerSupportProvider extends ChangeNotifier implements HoldsShopperData {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  isProgress = false;
  isLoading = true;
  type: string | undefined;
  email: string | undefined;
  title: string | undefined;
  desc: string | undefined;
  /** "3" or "5", chosen in edit mode; kept for later edits of the run. */
  status: string | undefined;
  ticketId: string | undefined;
  edit = false;
  show = false;
  readonly emailController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly descController = new TextEditingController();
  ticketList: Model[] = [];
  typeList: Model[] = [];
  isLoadingmore = true;
  editIndex = -1;
  offset = 0;
  total = 0;

  /** The page being asked for, and the list it is for; a second ask meanwhile joins it. */
  private _page: Promise<void> | undefined;
  private _pageList: Model[] | undefined;

  private get _userId(): string {
    return readRoot(UserProvider).userId;
  }

  /** Asks for the next page of tickets; an ask while one is on its way waits for that one. */
  getTicket(update: () => void): Promise<void> {
    if (this._page && this._pageList === this.ticketList) return this._page;
    // A list emptied by a refresh asks anew once the old list's page is in.
    const list = this.ticketList;
    const page = (this._page ?? Promise.resolve()).then(() => this._loadPage(list, update));
    this._page = page;
    this._pageList = list;
    void page.finally(() => {
      if (this._page === page) this._page = this._pageList = undefined;
    });
    return page;
  }

  private async _loadPage(list: Model[], update: () => void): Promise<void> {
    if (list !== this.ticketList) return;
    if (!(await checkNetwork())) {
      update();
      return;
    }
    try {
      const answer = await CustomerSupportRepository.getTicket({
        user_id: this._userId,
        limit: '10',
        offset: String(this.offset),
      });
      if (answer.error === true) {
        const message = messageOf(answer);
        if (message !== NO_TICKETS) setSnackbar(message);
        this.isLoadingmore = false;
      } else {
        this.total = wholeNumberOr(answer.total, 0);
        // A refresh meanwhile emptied the list: this page belongs to the old one.
        if (list === this.ticketList && this.offset < this.total) {
          this.ticketList.push(
            ...recordsOf(requiredList(answer, 'data'), 'data', Model.fromTicket),
          );
          this.offset += 10;
        }
      }
    } catch (error) {
      showTicketFailure(error);
      this.isLoadingmore = false;
    } finally {
      this.isLoading = false;
    }
    update();
  }

  /** Loads the ticket types for the form's chooser. */
  async getType(update: () => void): Promise<void> {
    if (!(await checkNetwork())) {
      update();
      return;
    }
    try {
      const answer = await CustomerSupportRepository.getType();
      if (answer.error === true) setSnackbar(messageOf(answer));
      else this.typeList = recordsOf(requiredList(answer, 'data'), 'data', Model.fromSupport);
    } catch (error) {
      showTicketFailure(error);
    } finally {
      this.isLoading = false;
    }
    update();
  }

  /**
   * Sends the saved form as a new ticket or as the edit of `ticketId`. An accepted one
   * empties the form and ends edit mode; a refused or failed one keeps what was typed.
   */
  async sendRequest(update: () => void): Promise<void> {
    if (this.isProgress) return;
    this.isProgress = true;
    update();
    const editing = this.edit;
    const fields: FormFields = {
      user_id: this._userId,
      subject: this.title ?? '',
      description: this.desc ?? '',
      ticket_type_id: this.type ?? '',
      email: this.email ?? '',
    };
    if (editing) {
      fields.ticket_id = this.ticketId ?? '';
      fields.status = this.status ?? '';
    }
    try {
      const answer = await CustomerSupportRepository.editOrAddAPI(editing, fields);
      setSnackbar(messageOf(answer));
      if (answer.error !== true) {
        const saved = Model.fromTicket(asMap(requiredList(answer, 'data')[0], 'the saved ticket'));
        if (!editing) this.ticketList.push(saved);
        else if (this.editIndex >= 0 && this.editIndex < this.ticketList.length) {
          this.ticketList[this.editIndex] = saved;
        }
        this.edit = false;
        this.clearAll();
      }
    } catch (error) {
      showTicketFailure(error);
    } finally {
      this.isProgress = false;
    }
    update();
  }

  /** The screen opens: paging from the first page, the form hidden. */
  openScreen(): void {
    this.restartPaging();
    this.show = false;
  }

  /** Pull to refresh: the list from its first page again. */
  restartPaging(): void {
    this.offset = 0;
    this.ticketList = [];
  }

  /** The list was scrolled to its end: the next page, when there is one. */
  reachedEnd(update: () => void): void {
    this.isLoadingmore = true;
    if (this.offset < this.total) void this.getTicket(update);
  }

  /** The add button: shows or hides the form in create mode; the fields keep their text. */
  toggleForm(): void {
    this.edit = false;
    this.show = !this.show;
    this.type = undefined;
    this.email = undefined;
    this.title = undefined;
    this.desc = undefined;
    Keyboard.dismiss();
  }

  /** EDIT of the ticket at `index`: the form shows it; the status keeps its last choice. */
  startEdit(index: number): void {
    const ticket = this.ticketList[index];
    if (!ticket) return;
    this.edit = true;
    this.show = true;
    this.editIndex = index;
    this.ticketId = ticket.id;
    this.emailController.text = ticket.email ?? '';
    this.titleController.text = ticket.title ?? '';
    this.descController.text = ticket.description ?? '';
    this.type = ticket.type_id;
  }

  chooseType(value: string): void {
    this.type = value;
  }

  chooseStatus(value: string): void {
    this.status = value;
  }

  /** Keeps the fields' texts as the form's values, before they are checked. */
  saveForm(): void {
    this.email = this.emailController.text;
    this.title = this.titleController.text;
    this.desc = this.descController.text;
  }

  /** Empties the form's values and fields; the status, ticket and position stay. */
  clearAll(): void {
    this.emptyForm();
    Keyboard.dismiss();
  }

  private emptyForm(): void {
    this.type = undefined;
    this.email = undefined;
    this.title = undefined;
    this.desc = undefined;
    this.emailController.clear();
    this.descController.clear();
    this.titleController.clear();
  }

  forgetShopperData(): void {
    // A page still on its way is for the list replaced here, and is dropped.
    this.restartPaging();
    this.total = 0;
    this.isLoading = true;
    this.isLoadingmore = true;
    this.edit = false;
    this.show = false;
    this.editIndex = -1;
    this.ticketId = undefined;
    this.status = undefined;
    this.emptyForm();
    this.notifyListeners();
  }
}
