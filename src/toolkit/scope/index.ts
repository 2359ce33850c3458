export * from './build_context';
