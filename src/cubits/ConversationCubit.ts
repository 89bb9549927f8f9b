import { Cubit } from '@core/Cubit';
import { failureText } from '@helper/failureText';
import type { Message } from '@model/Message';
import type { PersonalChatHistory } from '@model/PersonalChatHistory';
import { parseServerDate } from '@model/readJson';
import { ChatRepository } from '@repository/ChatRepository';
import { formatDateYYMMDD, isSameDay } from '@widgets/dates';

/** Messages asked for at a time. */
export const CONVERSATION_PAGE_SIZE = 30;

export abstract class ConversationState {}

export class ConversationInitial extends ConversationState {}

/** The first page is loading. */
export class ConversationFetchInProgress extends ConversationState {}

export class ConversationFetchSuccess extends ConversationState {
  constructor(
    /** How many messages the server last said it has. */
    readonly total: number,
    readonly messages: readonly Message[],
    readonly fetchMoreError: boolean,
    readonly fetchMoreInProgress: boolean,
  ) {
    super();
  }

  copyWith(changes: {
    messages?: readonly Message[];
    fetchMoreError?: boolean;
    fetchMoreInProgress?: boolean;
  }): ConversationFetchSuccess {
    return new ConversationFetchSuccess(
      this.total,
      changes.messages ?? this.messages,
      changes.fetchMoreError ?? this.fetchMoreError,
      changes.fetchMoreInProgress ?? this.fetchMoreInProgress,
    );
  }
}

export class ConversationFetchFailure extends ConversationState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The message's time; one the server wrote unreadably sorts as the oldest. */
function timeOf(message: Message): Date | undefined {
  try {
    return message.date_created ? parseServerDate(message.date_created) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One open conversation: pages of 30 messages without duplicates, messages that
 * arrive while it is open, and the messages grouped by day for the view.
 */
export class ConversationCubit extends Cubit<ConversationState> {
  constructor(readonly chatRepository: ChatRepository) {
    super(new ConversationInitial());
  }

  private _fields(opponentId: string, userId: string): Record<string, string> {
    return {
      type: 'person',
      to_id: userId,
      from_id: opponentId,
      limit: String(CONVERSATION_PAGE_SIZE),
    };
  }

  async fetchConversation(opponentId: string, userId: string): Promise<void> {
    this.emit(new ConversationFetchInProgress());
    try {
      const page = await this.chatRepository.getConversation(this._fields(opponentId, userId));
      this.emit(new ConversationFetchSuccess(page.total, page.messages, false, false));
    } catch (error) {
      this.emit(new ConversationFetchFailure(failureText(error)));
    }
  }

  async fetchMore(opponentId: string, userId: string): Promise<void> {
    const start = this.state;
    if (!(start instanceof ConversationFetchSuccess) || start.fetchMoreInProgress) return;
    this.emit(start.copyWith({ fetchMoreInProgress: true }));
    try {
      const page = await this.chatRepository.getConversation({
        ...this._fields(opponentId, userId),
        offset: String(start.messages.length),
      });
      // Messages added meanwhile are in the current state, not in `start`.
      const now = this.state;
      if (!(now instanceof ConversationFetchSuccess)) return;
      const held = new Set(now.messages.map((message) => message.id));
      const messages = [...now.messages];
      for (const message of page.messages) {
        if (held.has(message.id)) continue;
        held.add(message.id);
        messages.push(message);
      }
      this.emit(new ConversationFetchSuccess(page.total, messages, false, false));
    } catch {
      const now = this.state;
      if (!(now instanceof ConversationFetchSuccess)) return;
      this.emit(now.copyWith({ fetchMoreInProgress: false, fetchMoreError: true }));
    }
  }

  hasMore(): boolean {
    const state = this.state;
    return state instanceof ConversationFetchSuccess && state.messages.length < state.total;
  }

  /**
   * A message that arrived while the conversation is open; dropped before the first page
   * and when it is already held (a push and a later page may bring the same message).
   */
  addMessage(message: Message): void {
    const state = this.state;
    if (!(state instanceof ConversationFetchSuccess)) return;
    if (message.id && state.messages.some((held) => held.id === message.id)) return;
    this.emit(state.copyWith({ messages: [message, ...state.messages] }));
  }

  /** The held messages, newest first. */
  getMessages(): Message[] {
    const state = this.state;
    if (!(state instanceof ConversationFetchSuccess)) return [];
    const timed = state.messages.map((message) => ({
      message,
      time: timeOf(message)?.getTime() ?? Number.NEGATIVE_INFINITY,
    }));
    timed.sort((a, b) => (b.time === a.time ? 0 : b.time > a.time ? 1 : -1));
    return timed.map(({ message }) => message);
  }

  /** The days of the held messages ("yyyy-MM-dd"), newest day first. */
  getMessageDates(): string[] {
    const days: string[] = [];
    for (const message of this.getMessages()) {
      const time = timeOf(message);
      if (!time) continue;
      const day = formatDateYYMMDD(time);
      if (!days.includes(day)) days.push(day);
    }
    return days;
  }

  /** The held messages of one day ("yyyy-MM-dd"), oldest first. */
  getMessagesByDate(dateTime: string): Message[] {
    let day: Date;
    try {
      day = parseServerDate(dateTime);
    } catch {
      return [];
    }
    return this.getMessages()
      .filter((message) => {
        const time = timeOf(message);
        return time !== undefined && isSameDay(time, false, day);
      })
      .reverse();
  }
}

// What the open conversation screen hands out through its key, for the replay of
// queued chat pushes and the push handling.
declare module '@helper/conversationKeys' {
  interface ConversationScreenHandle {
    /** The conversation the screen was opened with. */
    readonly personalChatHistory: PersonalChatHistory;
    readonly conversationCubit: ConversationCubit;
    /** Adds a message that arrived for the open conversation. */
    addMessage?(message: Message): void;
  }
}
