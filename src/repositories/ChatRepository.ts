import {
  ApiException,
  apiBaseHelper,
  decodeAnswerJson,
  decodeAnswerText,
  type ApiAnswer,
  type FormFields,
} from '@helper/ApiBaseHelper';
import { errorText, FormatException, isException } from '@helper/exceptions';
import { unreadableAnswerText } from '@helper/failureText';
import {
  ApiEndpoint,
  CHAT_API_PATH,
  getConversationApi,
  getPersonalChatListApi,
  readMessagesApi,
} from '@helper/String';
import { Message } from '@model/Message';
import { PersonalChatHistory } from '@model/PersonalChatHistory';
import { asMap, parseWholeNumber, textFormOf, type JsonMap } from '@model/readJson';
import type { FilePart } from '@platform/fileParts/types';
import { security } from '@widgets/security';

/** The chat's send path; it is not one of the endpoint table's addresses. */
export const sendChatMessageApi = new ApiEndpoint(CHAT_API_PATH, 'send_msg');

const SEND_FAILED = 'Failed to send message';

export interface ConversationPage {
  /** How many messages the server has for the conversation. */
  total: number;
  messages: Message[];
}

/** An element of an answer's list; a null element reads as an empty object. */
function elementMap(value: unknown, what: string): JsonMap {
  return value === null ? {} : asMap(value, what);
}

/** A list of the answer; a missing one is a broken answer, not an empty list. */
function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new FormatException(`"${what}" must be a list`);
  return value;
}

/** A failure in the wording the chat screens show; a broken answer in the shopper's words. */
function chatFailureOf(error: unknown): unknown {
  if (error instanceof FormatException) return new ApiException(unreadableAnswerText(error));
  return isException(error) ? new ApiException(errorText(error)) : error;
}

/** The chat path's failure text, or `fallback` when the answer gives none. */
function chatFailure(answer: ApiAnswer, fallback: string): ApiException {
  const text = answer.error_msg;
  if (text === undefined || text === null || text === '') return new ApiException(fallback);
  return new ApiException(textFormOf(text));
}

/** Requests of the chat path pass any failure on with its own text. */
async function chatCall<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw chatFailureOf(error);
  }
}

/** Requests of the seller chat, under "/app/v1/Chat_Api/". Keeps no state. */
export class ChatRepository {
  /** The conversations of `user_id`, in the server's order. */
  getConversationList(parameter: FormFields): Promise<PersonalChatHistory[]> {
    return chatCall(async () => {
      const answer = await apiBaseHelper.postAPICall(getPersonalChatListApi, parameter);
      if (answer.error === true) throw chatFailure(answer, 'Failed to load converstations');
      return listOf(answer.data, 'data').map((item) =>
        PersonalChatHistory.fromJson(elementMap(item, 'a conversation')),
      );
    });
  }

  /** One page of a conversation (`type`, `to_id`, `from_id`, `limit`, `offset`). */
  getConversation(parameter: FormFields): Promise<ConversationPage> {
    return chatCall(async () => {
      const answer = await apiBaseHelper.postAPICall(getConversationApi, parameter);
      if (answer.error === true) throw chatFailure(answer, 'Failed to load messages');
      const data = asMap(answer.data, '"data"');
      const total =
        data.total_msg === undefined || data.total_msg === null
          ? 0
          : parseWholeNumber(textFormOf(data.total_msg), '"total_msg"');
      const messages = listOf(data.msg, 'msg').map((item) =>
        Message.fromJson(elementMap(item, 'a message')),
      );
      return { total, messages };
    });
  }

  /** Marks what the opponent sent as read; nobody waits for it. */
  static async readMessages(fromId: string, userId: string): Promise<void> {
    try {
      await apiBaseHelper.postAPICall(readMessagesApi, {
        type: 'person',
        from_id: fromId,
        user_id: userId,
      });
    } catch (error) {
      throw new ApiException(`Something went wrong, Error : ${errorText(error)}`);
    }
  }

  /**
   * Sends a text and files as a multipart form; each file is one part "documents[]".
   * No time limit of its own: large files may take long.
   */
  async sendMessage(parameter: FormFields, documents: readonly FilePart[] = []): Promise<Message> {
    const form = new FormData();
    for (const [name, value] of Object.entries(parameter)) form.append(name, value);
    for (const document of documents) document.appendTo(form, 'documents[]');

    let response: Response;
    try {
      response = await fetch(sendChatMessageApi.href, {
        method: 'POST',
        headers: security.headersFor(sendChatMessageApi.href),
        body: form,
      });
    } catch {
      throw new ApiException('No Internet connection');
    }
    try {
      if (response.status < 200 || response.status > 299) throw new ApiException(SEND_FAILED);
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch {
        throw new ApiException('No Internet connection');
      }
      const answer = decodeAnswerJson(
        decodeAnswerText(bytes, response.headers.get('content-type')),
      );
      if (answer.error === true) throw new ApiException(SEND_FAILED);
      // Read beside `data`, or inside it where a server puts it there.
      const inData =
        typeof answer.data === 'object' && answer.data !== null && !Array.isArray(answer.data)
          ? (answer.data as JsonMap).new_msg
          : undefined;
      const stored = listOf(answer.new_msg ?? inData, 'new_msg');
      if (stored.length === 0) throw new ApiException(SEND_FAILED);
      return Message.fromJson(elementMap(stored[0], 'the sent message'));
    } catch (error) {
      throw chatFailureOf(error);
    }
  }
}
