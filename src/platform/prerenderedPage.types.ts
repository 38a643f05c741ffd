/** A sign-in request the page sent before the app took it over, with the texts it sent. */
export interface SentSignIn {
  identifier: string;
  password: string;
  request: {
    response: Promise<{ status: number; text(): Promise<string> }>;
    abort(): void;
    /** How long it had been under way when handed over. */
    underWayMs: number;
  };
}
