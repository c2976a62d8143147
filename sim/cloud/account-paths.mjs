/** Registration against a host's product serial, and password recovery by phone number. */

/** Product serials of the hosts the installer sold; registration needs one of them. */
export const PRODUCT_SERIALS = ['CX2026HF000000000001', 'CX2026HF000000000002'];

/** @param {unknown} body @returns {Record<string, string>} */
const fields = (body) => /** @type {Record<string, string>} */ (body && typeof body === 'object' ? body : {});

/** @param {import('./routes.mjs').Router} router */
export function addAccountPaths(router) {
  router.post('/checkRegisterProd', ({ body, household }) => {
    const { prodId = '', userName = '' } = fields(body);
    if (!PRODUCT_SERIALS.includes(prodId)) return { success: false, message: '该序列号不存在' };
    if (household.hasAccount(userName)) return { success: false, message: '该手机号已注册' };
    return { success: true, message: '' };
  });

  router.post('/clientRegister', ({ body, household }) => {
    const { userName = '', password = '', prodId = '' } = fields(body);
    if (!PRODUCT_SERIALS.includes(prodId)) return { success: false, message: '该序列号不存在' };
    if (!userName || !password) return { success: false, message: '注册信息不完整' };
    return household.addAccount(userName, password, prodId)
      ? { success: true, message: '' }
      : { success: false, message: '该手机号已注册' };
  });

  router.post('/checkExtUserByPhone', ({ body, household }) =>
    household.hasAccount(fields(body).userName ?? '')
      ? { success: true, message: '' }
      : { success: false, message: '该手机号未注册' },
  );

  router.post('/changeUserPwdUpdata', ({ body, household }) => {
    const { userName = '', password = '' } = fields(body);
    return household.setPassword(userName, password)
      ? { success: true, message: '' }
      : { success: false, message: '该手机号未注册' };
  });
}
