// Counts the renders of each named component through React's DevTools hook, which React calls
// on every commit in any build, so the app itself carries no counting code. Install it before
// the page's scripts run: page.addInitScript(installRenderCounter). Names need a build that
// keeps them (the benchmarks' probe build is not minified).
export function installRenderCounter() {
  const renders = (window.__audioRenders = {});
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => {
    // Function components, forwardRef and simple memo components (a memo's inner function is
    // a fiber of its own).
    if (fiber.tag === 0 || fiber.tag === 15) return fiber.type?.displayName || fiber.type?.name;
    if (fiber.tag === 11) return fiber.type?.displayName || fiber.type?.render?.name;
    return null;
  };
  const countCommit = (root) => {
    const pending = [root.current];
    while (pending.length > 0) {
      const fiber = pending.pop();
      const name = nameOf(fiber);
      // A fiber new in this commit, or one whose function ran for it.
      if (name && (fiber.alternate === null || fiber.flags & PERFORMED_WORK)) {
        renders[name] = (renders[name] ?? 0) + 1;
      }
      // A subtree that React left alone keeps the very same child fibers: nothing ran there.
      if (fiber.alternate && fiber.child === fiber.alternate.child) continue;
      for (let child = fiber.child; child; child = child.sibling) pending.push(child);
    }
  };
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    onCommitFiberRoot: (_id, root) => countCommit(root),
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}
