import { dataCommand, type DataCommand } from './envelope';

/** Tells the host that the household's memos changed, so that it reads them again. */
export function memoNotice(): DataCommand {
  return dataCommand('memo');
}
