// Values the test set-up hands to the tests (read with `inject`).
declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the development backend started for the browser tests. */
    devBackendUrl: string;
  }
}
export {};
