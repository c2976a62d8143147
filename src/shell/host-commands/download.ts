import { dataCommand, type DataCommand } from './envelope';

/** Asks the host to download the household's records again, without a word to the user at the host. */
export function dataDownLoadHidden(): DataCommand {
  return dataCommand('dataDownLoadHidden');
}
