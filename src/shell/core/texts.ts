/** The system's own texts that the shared layer shows. */
export const TEXT = {
  noHost: '当前没有连接可用的主机',
  productMismatch: '用户数据与连接机器不区配',
  commandSent: '命令发送成功',
  /** A command whose stored parts are malformed is not sent. */
  commandRefused: '命令数据有误，未发送',
  hostConnected: '主机连接成功',
  loading: '正在加载数据，请稍等片刻...',
  /** A reply that said success but whose data could not be read. */
  dataError: '数据出错',
  failAborted: '网络连接失败请检查网络',
  failTimeout: '网络连接超时请重试',
  failError: '网络连接错误',
  failOther: '出现未知错误',
} as const;
