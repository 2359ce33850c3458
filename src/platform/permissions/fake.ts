import type { PermissionName, PermissionStatus, Permissions } from './index';

/** Permissions whose statuses and answers a test sets. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  /** What the user answers when asked; the status becomes the answer. */
  readonly answers = new Map<PermissionName, PermissionStatus>();
  readonly requested: PermissionName[] = [];
  settingsOpened = 0;

  constructor(initial: Partial<Record<PermissionName, PermissionStatus>> = {}) {
    for (const [name, status] of Object.entries(initial)) this.statuses.set(name as PermissionName, status);
  }

  status(name: PermissionName): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(name) ?? 'prompt');
  }

  request(name: PermissionName): Promise<PermissionStatus> {
    this.requested.push(name);
    const current = this.statuses.get(name) ?? 'prompt';
    const answer = current === 'prompt' ? (this.answers.get(name) ?? 'denied') : current;
    this.statuses.set(name, answer);
    return Promise.resolve(answer);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(false);
  }
}
