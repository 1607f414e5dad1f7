/** The chat socket connection; opened after sign-in, closed at sign-out. */
export class ChatService {
  createConnection(): void {}
  dispose(): void {}
}
