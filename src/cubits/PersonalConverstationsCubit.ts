/*
 * Holds the chat repository it is given and starts in the one concrete state declared here.
 */
import { Cubit } from '@core/Cubit';
import { ChatRepository } from '@repository/ChatRepository';

export abstract class PersonalConverstationsState {}
export class PersonalConverstationsInitial extends PersonalConverstationsState {}

/** The conversations with sellers and their unread counters. */
export class PersonalConverstationsCubit extends Cubit<PersonalConverstationsState> {
  constructor(readonly chatRepository: ChatRepository) {
    super(new PersonalConverstationsInitial());
  }
}
