import { Cubit } from '@core/Cubit';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import type { Message } from '@model/Message';
import { fileParts as platformFileParts } from '@platform/fileParts';
import type { FilePart, FileParts } from '@platform/fileParts/types';
import { ChatRepository } from '@repository/ChatRepository';

export abstract class SendMessageState {}

export class SendMessageInitial extends SendMessageState {}

export class SendMessageInProgress extends SendMessageState {}

export class SendMessageSuccess extends SendMessageState {
  /** The message as the server stored it. */
  constructor(readonly message: Message) {
    super();
  }
}

export class SendMessageFailure extends SendMessageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A picked file: its path, or its path with its own name (web pages pick blob addresses). */
export type FileToSend = string | { path: string; name?: string };

/** Sends one message with optional attachments in the open conversation. */
export class SendMessageCubit extends Cubit<SendMessageState> {
  constructor(
    readonly chatRepository: ChatRepository,
    private readonly fileParts: FileParts = platformFileParts,
  ) {
    super(new SendMessageInitial());
  }

  /**
   * The caller trims `message` and sends only a text that is not blank or at least one
   * file. Files go with the text; the view shows no text of a message with files, so the
   * text then goes once more on its own.
   */
  async sendMessage(
    filePaths: readonly FileToSend[],
    userId: string,
    message: string,
    opponentId: string,
  ): Promise<void> {
    let documents: FilePart[];
    try {
      documents = await Promise.all(
        filePaths.map((file) =>
          typeof file === 'string'
            ? this.fileParts.fromPath(file)
            : this.fileParts.fromPath(file.path, file.name),
        ),
      );
    } catch {
      // A picked file is gone: nothing is sent, and the shopper is told so.
      this.emit(new SendMessageFailure(getTranslated('FILE_NOT_READABLE')));
      return;
    }
    const fields = { type: 'person', from_id: userId, to_id: opponentId, message };
    try {
      this.emit(new SendMessageInProgress());
      this.emit(new SendMessageSuccess(await this.chatRepository.sendMessage(fields, documents)));
      if (documents.length > 0 && message.trim() !== '') {
        this.emit(new SendMessageInProgress());
        this.emit(new SendMessageSuccess(await this.chatRepository.sendMessage(fields)));
      }
    } catch (error) {
      this.emit(new SendMessageFailure(failureText(error)));
    }
  }
}
