/** Requests of the seller chat. */
export class ChatRepository {}
