import { Cubit } from '@core/Cubit';
import type { HoldsShopperData } from '@core/shopperData';
import { failureText } from '@helper/failureText';
import type { PersonalChatHistory } from '@model/PersonalChatHistory';
import { ChatRepository } from '@repository/ChatRepository';

export abstract class PersonalConversationsState {}

/** Nothing loaded yet. */
export class PersonalConversationsInitial extends PersonalConversationsState {}

export class PersonalConversationsFetchInProgress extends PersonalConversationsState {}

export class PersonalConversationsFetchSuccess extends PersonalConversationsState {
  constructor(readonly personalConversations: readonly PersonalChatHistory[]) {
    super();
  }
}

export class PersonalConversationsFetchFailure extends PersonalConversationsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A counter the server left out counts as none; one that is no number too. */
function unreadCount(entry: PersonalChatHistory): number {
  const text = (entry.unread_msg ?? '0').trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The shopper's conversations with sellers and their unread counters, for the whole
 * app. Changes other than a load act only on a loaded list and publish it anew.
 */
export class PersonalConversationsCubit
  extends Cubit<PersonalConversationsState>
  implements HoldsShopperData
{
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  constructor(readonly chatRepository: ChatRepository = new ChatRepository()) {
    super(new PersonalConversationsInitial());
  }

  /** Counts fetches and forgettings: the answer of an older fetch is dropped. */
  private _fetch = 0;

  async fetchConversations(userId: string): Promise<void> {
    const turn = ++this._fetch;
    this.emit(new PersonalConversationsFetchInProgress());
    try {
      const list = await this.chatRepository.getConversationList({ user_id: userId });
      if (turn !== this._fetch) return;
      this.emit(
        new PersonalConversationsFetchSuccess(
          list.filter((entry) => entry.id !== undefined && entry.id !== null),
        ),
      );
    } catch (error) {
      if (turn === this._fetch)
        this.emit(new PersonalConversationsFetchFailure(failureText(error)));
    }
  }

  /** Puts `entry` in place of the conversation with the same opponent, if there is one. */
  updatePersonalChatHistory(entry: PersonalChatHistory): void {
    this._replaceWhere(entry.opponent_user_id, () => entry);
  }

  /** One more unread message from `senderId`, when that conversation is in the list. */
  updateUnreadMessageCounter(senderId: string): void {
    this._replaceWhere(senderId, (old) => old.copyWith(String(unreadCount(old) + 1)));
  }

  private _replaceWhere(
    opponentId: string | undefined,
    replace: (old: PersonalChatHistory) => PersonalChatHistory,
  ): void {
    const state = this.state;
    if (!(state instanceof PersonalConversationsFetchSuccess)) return;
    const list = state.personalConversations;
    const at = list.findIndex((entry) => entry.opponent_user_id === opponentId);
    if (at < 0) return;
    const next = [...list];
    next[at] = replace(list[at]);
    this.emit(new PersonalConversationsFetchSuccess(next));
  }

  forgetShopperData(): void {
    this._fetch += 1;
    this.emit(new PersonalConversationsInitial());
  }
}
