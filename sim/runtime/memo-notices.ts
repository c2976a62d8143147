import type { HomeHost, HostPartFactory } from './home-host';

const notices = new WeakMap<HomeHost, string[]>();

function noticesOf(host: HomeHost): string[] {
  let list = notices.get(host);
  if (!list) {
    list = [];
    notices.set(host, list);
  }
  return list;
}

/** The host notes each "data:memo": the household's memos changed and it would read them again. */
export const memoNoticesPart: HostPartFactory = (host) => (text) => {
  if (text !== 'data:memo') return false;
  noticesOf(host).push(new Date().toISOString());
  return true;
};

/** What tests and a person at the console can see of the memo notices. */
export function memoNoticesSetup(host: HomeHost) {
  return {
    /** When the host received each "data:memo". */
    memoNotices: () => [...noticesOf(host)],
  };
}
