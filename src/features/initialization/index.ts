/** The start-up of the services behind the loading view, and the loading view itself. */
export { LoadingBody } from './presentation/loading_body';
