export { buildMailLink, openUrlIfSupported, openWebPage } from './links';
export type { MailLink } from './links';
