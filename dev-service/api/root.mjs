// @ts-check
// Actions directly under `Api/`.

/** @type {import('../router.mjs').ApiRoutes} */
export const rootRoutes = {
  /**
   * Ends the session. An ended or unknown session also answers success: the
   * app signs out locally anyway, and a "not logged in" would sign it out twice.
   */
  logout({ session, sessions }) {
    if (session) sessions.end(session.id);
    return true;
  },
};
