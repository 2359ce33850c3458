// The Playwright-side commands of the browser tests (tools/browser_commands.ts).
declare module 'vitest/browser' {
  interface BrowserCommands {
    grantPermissions(permissions: string[]): Promise<void>;
    clearPermissions(): Promise<void>;
    clickNotification(tag: string): Promise<void>;
  }
}
export {};
