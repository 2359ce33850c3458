export { AppLifecycleWrapper } from './presentation/app_lifecycle_wrapper';
