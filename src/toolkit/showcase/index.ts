export * from './showcase_controller';
export * from './showcase_view';
