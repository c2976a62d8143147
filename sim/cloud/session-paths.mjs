/** Sign-in, and the saved sign-in that the in-page phone stand-in asks for. */

/** @param {import('./routes.mjs').Router} router */
export function addSessionPaths(router) {
  router.get('/loginSetting/:user/:password/1', ({ params, household }) => {
    const token = household.signIn(params.user ?? '', params.password ?? '');
    return token === null
      ? { success: false, message: '用户名或密码错误' }
      : { success: true, data: token, message: '' };
  });

  // Not a path of the cloud server: the phone app keeps the household's sign-in itself, and its
  // stand-in in the page learns it here so that the demo settings live in one place.
  router.get('/__sim/saved-login', ({ household }) => household.savedLogin());
}
