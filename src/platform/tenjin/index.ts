/** A second attribution SDK. It has no web form and gives no attribution data. */
export interface Tenjin {
  getAttributionInfo(): Promise<Readonly<Record<string, unknown>>>;
}

/** The browser form: nothing to start, nothing known. */
export const webTenjin: Tenjin = {
  getAttributionInfo: () => Promise.resolve({}),
};
