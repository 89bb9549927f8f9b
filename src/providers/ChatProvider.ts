import { ChangeNotifier } from '@core/ChangeNotifier';
import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import type { HoldsShopperData } from '@core/shopperData';
import { ApiException, type ApiAnswer } from '@helper/ApiBaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import { Model } from '@model/Model';
import { asMap, recordsOf, requiredList, textFormOf } from '@model/readJson';
import { deviceFolders } from '@platform/deviceFolders';
import type { PickedDocument } from '@platform/documentPicker/types';
import { fileParts } from '@platform/fileParts';
import { baseName } from '@platform/fileParts/types';
import { TicketChatRepository } from '@repository/TicketChatRepository';
import {
  getExternalStoragePath,
  hasStoragePermissionGiven,
  pathInFolder,
} from '@widgets/deviceFiles';
import { setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';

import { showTicketFailure } from './CustomerSupportProvider';
import { UserProvider } from './UserProvider';

const NO_MESSAGES = 'Ticket Message(s) does not exist';
const SEND_FAILED = 'Failed to send message';

/** The ticket whose chat is open; empty when none is. */
export let currentTicketId = '';

export function setCurrentTicketId(id: string): void {
  currentTicketId = id;
}

/** Carries new-message texts to the open thread; one listener, closed at the chat's close. */
export class TicketMessageStream {
  private _closed = false;

  constructor(private readonly _listener: (text: string) => void) {}

  get isClosed(): boolean {
    return this._closed;
  }

  add(text: string): void {
    if (!this._closed) this._listener(text);
  }

  close(): void {
    this._closed = true;
  }
}

/** One opening of a ticket chat, as `openChat` hands it out. */
export interface ChatOpening {
  readonly ticketId: string;
  readonly onMessage: (text: string) => void;
  readonly downloadlist: Map<string, AttachmentDownload>;
  /** The thread as it stood when another chat was opened over this one. */
  chatList: Model[];
}

/** What the thread's list offers for scrolling; offset 0 is its bottom. */
export interface ThreadScroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Where one attachment's download stands; an attachment with no entry has none. */
export type AttachmentDownload = 'running' | 'failed';

/** The key of one attachment in `downloadlist`: each attachment has its own download. */
export const attachmentKey = (messageId: string, index: number) => `${messageId}/${index}`;

/**
 * The open ticket chat: its messages, the files and text of the next message, the
 * stream through which new messages reach the thread, and the attachment downloads.
 */
export class ChatProvider extends ChangeNotifier implements HoldsShopperData {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  downloadlist = new Map<string, AttachmentDownload>();
  /** The folder attachment downloads go into, once resolved. */
  filePath = '';
  downloadDirs: Promise<string> | undefined;
  readonly msgController = new TextEditingController();
  files: PickedDocument[] = [];
  chatList: Model[] = [];
  scrollController: ThreadScroller | null = null;
  streamController: TicketMessageStream | undefined;
  /** A message is on its way; the send button waits. */
  isSending = false;

  /** The poll on its way, so that a tick waits for it instead of asking again. */
  private _poll: Promise<void> | undefined;
  private _pollTicket: string | undefined;
  /** Grows with every change of `chatList`; an answer asked before a change is stale. */
  private _listVersion = 0;
  private _errorShown = false;
  /** The chats open now, the one in front last. */
  private _openings: ChatOpening[] = [];

  /**
   * Gets the chat ready for one opening of `ticketId`'s thread: the download folder is
   * resolved now, before any tap; `onMessage` hears each new-message text. A chat opened
   * over another (a tapped push or notification row) covers it until it closes; the one
   * below then takes the chat back. Returns the opening, for `closeChat`.
   */
  openChat(ticketId: string, onMessage: (text: string) => void): ChatOpening {
    const below = this._openings.at(-1);
    if (below) below.chatList = this.chatList;
    this.downloadDirs = getExternalStoragePath().then((folder) => {
      this.filePath = folder;
      return folder;
    });
    this.downloadDirs.catch((error: unknown) => logger.warn('No download folder', error));
    this.downloadlist = new Map();
    this._errorShown = false;
    setCurrentTicketId(ticketId);
    this.streamController?.close();
    this.streamController = new TicketMessageStream(onMessage);
    const opening: ChatOpening = {
      ticketId,
      onMessage,
      downloadlist: this.downloadlist,
      chatList: this.chatList,
    };
    this._openings.push(opening);
    return opening;
  }

  /** The files of the next message; an earlier pick is dropped. */
  pickFiles(files: PickedDocument[]): void {
    this.files = files;
  }

  /** The open thread's list, for scrolling it to the bottom; null when it closes. */
  attachScroller(scroller: ThreadScroller | null): void {
    this.scrollController = scroller;
  }

  /** A thread's list is gone; another thread's list, attached meanwhile, stays. */
  detachScroller(scroller: ThreadScroller): void {
    if (this.scrollController === scroller) this.scrollController = null;
  }

  /**
   * Ends `opening` (the latest when none is named). When it was in front, the chat it
   * covered, if any, gets its ticket, its stream and its thread back; else no ticket is open.
   */
  closeChat(opening: ChatOpening | undefined = this._openings.at(-1)): void {
    const at = opening ? this._openings.indexOf(opening) : -1;
    if (at < 0) return;
    const wasFront = at === this._openings.length - 1;
    this._openings.splice(at, 1);
    if (!wasFront) return;
    this.streamController?.close();
    this.streamController = undefined;
    const below = this._openings.at(-1);
    if (!below) {
      setCurrentTicketId('');
      return;
    }
    setCurrentTicketId(below.ticketId);
    this.streamController = new TicketMessageStream(below.onMessage);
    this.downloadlist = below.downloadlist;
    if (below.ticketId !== opening?.ticketId) {
      // Another ticket's thread was shown above: answers asked for it no longer count.
      this.chatList = below.chatList;
      this._listVersion++;
    }
  }

  /**
   * Loads the whole thread and replaces `chatList`. A call while one is on its way waits
   * for it; an answer asked before the list changed (a newer answer, a message inserted)
   * is dropped. A failure shows once per opening, not at every poll.
   */
  getMsg(ticketId: string, update: () => void): Promise<void> {
    if (this._poll && this._pollTicket === ticketId) return this._poll;
    const poll = this._loadThread(ticketId, update).finally(() => {
      if (this._poll === poll) this._poll = this._pollTicket = undefined;
    });
    this._poll = poll;
    this._pollTicket = ticketId;
    return poll;
  }

  private async _loadThread(ticketId: string, update: () => void): Promise<void> {
    const asked = this._listVersion;
    try {
      const answer = await TicketChatRepository.getMsgAPi({ ticket_id: ticketId });
      if (answer.error === true) {
        const message = answer.message == null ? '' : textFormOf(answer.message);
        if (message !== NO_MESSAGES) this._failOnce(() => setSnackbar(message));
      } else {
        const messages = recordsOf(requiredList(answer, 'data'), 'data', Model.fromChat);
        if (asked === this._listVersion && currentTicketId === ticketId) {
          this.chatList = messages;
          this._listVersion++;
        }
      }
    } catch (error) {
      this._failOnce(() => showTicketFailure(error));
    }
    update();
  }

  private _failOnce(show: () => void): void {
    if (this._errorShown) return;
    this._errorShown = true;
    show();
  }

  /**
   * Sends `text` with the files picked when the send starts. The input is emptied once the
   * server took the message, and those files are dropped then (also when the shopper has
   * left the chat meanwhile), while a pick made during the send stays for the next one.
   * A refusal or failure says so and keeps the text and the files.
   */
  async sendMessage(text: string, update: () => void, ticketId: string): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    update();
    const sending = this.files;
    try {
      const parts = await Promise.all(sending.map((f) => fileParts.fromPath(f.uri, f.name)));
      const answer: ApiAnswer = await TicketChatRepository.sendMsgAPi(
        {
          user_id: readRoot(UserProvider).userId,
          ticket_id: ticketId,
          user_type: 'user',
          message: text,
        },
        parts,
      );
      if (answer.error === true) {
        const message = answer.message == null ? '' : textFormOf(answer.message);
        setSnackbar(message || SEND_FAILED);
      } else {
        if (this.msgController.text.trim() === text) this.msgController.clear();
        if (this.files === sending) this.files = [];
        this.insertItem(JSON.stringify(answer));
      }
    } catch (error) {
      setSnackbar(failureText(error) || SEND_FAILED);
    } finally {
      this.isSending = false;
    }
    update();
  }

  /** Hands a new-message text to the open thread and scrolls it to the bottom. */
  insertItem(text: string): void {
    if (this.streamController && currentTicketId !== '') this.streamController.add(text);
    this.scrollController?.scrollToOffset({ offset: 0, animated: true });
  }

  /**
   * What the open thread does with a new-message text: its `data` goes to the bottom.
   * The picked files are the send's business: a staff answer or a push must not drop them.
   * False when the text holds no message.
   */
  receive(text: string): boolean {
    let message: Model;
    try {
      message = Model.fromChat(asMap(asMap(JSON.parse(text), 'the new message').data, '"data"'));
    } catch (error) {
      logger.warn('A new ticket message could not be read', error);
      return false;
    }
    this.chatList = [message, ...this.chatList];
    this._listVersion++;
    return true;
  }

  /**
   * Downloads one attachment of a message into the download folder, with the shopper's
   * token and only from the shop's server. A file already there is left alone; a tap
   * while it downloads only says so; a failed download is tried again by the next tap.
   */
  async requestDownload(
    url: string,
    messageId: string,
    index: number,
    update: () => void,
  ): Promise<void> {
    if (!(await hasStoragePermissionGiven())) return;
    let folder: string;
    try {
      folder = await (this.downloadDirs ?? getExternalStoragePath());
    } catch {
      setSnackbar(getTranslated('somethingMSg'));
      return;
    }
    const path = pathInFolder(folder, baseName(url));
    if (!path) return;
    const key = attachmentKey(messageId, index);
    if (this.downloadlist.get(key) === 'failed') this.downloadlist.delete(key);
    if (await deviceFolders.fileExists(path)) return;
    setSnackbar(getTranslated('Downloading'));
    if (this.downloadlist.has(key)) return;
    const list = this.downloadlist;
    list.set(key, 'running');
    update();
    try {
      await TicketChatRepository.downloadAttachment(url, path);
      list.delete(key);
    } catch (error) {
      list.set(key, 'failed');
      setSnackbar(error instanceof ApiException ? error.message : 'Failed to download file');
    }
    update();
  }

  forgetShopperData(): void {
    this.closeChat();
    // A poll still on its way answers for the list replaced here, and is dropped.
    this._listVersion++;
    this.chatList = [];
    this.files = [];
    this.msgController.clear();
    this.downloadlist = new Map();
    this.isSending = false;
    this.notifyListeners();
  }
}
