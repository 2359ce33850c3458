/** Addresses that open the app: the one it was launched with and those arriving while it runs. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` for each link that arrives; gives the function that stops listening. */
  listen(listener: (link: string) => void): () => void;
}
