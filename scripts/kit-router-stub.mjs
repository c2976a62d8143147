/**
 * A build plugin: Framework7's router (its page loading, history and routes, about a third of the
 * kit's start-up script) is left out of the bundle. The client keeps its own screen stack and never
 * creates a Framework7 view or route, so the router module is replaced by one that does nothing.
 */
export function kitWithoutRouter() {
  return {
    name: 'kit-without-router',
    /** @param {string} id */
    load(id) {
      if (!id.replace(/\\/g, '/').endsWith('framework7/modules/router/router.js')) return null;
      return [
        '// The client has its own screen stack: no Framework7 view, page route or history.',
        'class Router {}',
        "export default { name: 'router', static: { Router }, instance: { cache: { xhr: [], templates: [], components: [] } }, create() {} };",
      ].join('\n');
    },
  };
}
