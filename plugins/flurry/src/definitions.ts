/** The one argument of `userId`. */
export interface UserIdOptions {
  userId: string;
}

export interface FlurryPlugin {
  /**
   * Sets the analytics user id. Without an API key for the platform Flurry is not started and the
   * id is only written to the log; the call still succeeds.
   */
  userId(options: UserIdOptions): Promise<void>;
}
