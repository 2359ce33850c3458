/** Forwards app links and notification taps to the callbacks of the view that builds it. */
export { DeepLinkHandlerWrapper, type DeepLinkSources } from './presentation/deep_link_handler_wrapper';
