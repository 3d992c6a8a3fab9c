/*
 * Gives the default export of the stylelint config module stylelint's own `Config` type.
 */
import type { Config } from 'stylelint';

declare const config: Config;
export default config;
