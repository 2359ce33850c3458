export * from './change_notifier';
export * from './hooks';
