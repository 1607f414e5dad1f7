/** The main socket connection; opened after sign-in, closed at sign-out. */
export class SocketService {
  createConnection(): void {}
  dispose(): void {}
}
