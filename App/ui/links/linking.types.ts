/** The platform's URL opener: the system browser, the mail app or any app that handles a link. */
export interface LinkingPort {
  /** Whether some app on the phone says it can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects when nothing can open it. */
  openURL(url: string): Promise<unknown>;
}
