// The reply checks and the schema library they are built with, loaded as one module: the phone
// requires it at the first checked reply, the browser fetches it as a file of its own.
import * as bankAccount from './bankAccount';
import * as catalogue from './catalogue';
import * as others from './others';
import * as settings from './settings';
import * as transaction from './transaction';

export { checkData } from './build';

/** Every reply check by name. */
export const schemas = { ...bankAccount, ...catalogue, ...others, ...settings, ...transaction };
