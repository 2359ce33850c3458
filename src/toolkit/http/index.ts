export * from './stall_watch';
