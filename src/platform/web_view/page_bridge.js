// The bridge delivered with every packaged page the web view shows. The page runs in a sandboxed
// frame of its own opaque origin, so it cannot reach the app; this script, the first thing in
// the page, tells the app by postMessage what the page asks for: a link to follow, a step through
// its history, its storage, touches for pull to refresh. The app decides; nothing here is trusted.
// Its text is hashed into the app's Content-Security-Policy: keep it free of build-time values.
(function () {
  'use strict';
  var script = document.currentScript;
  var data = (script && script.dataset) || {};
  var appOrigin = data.appOrigin || '*';
  var nonce = data.nonce || '';
  var pageUrl = document.baseURI;
  var post = window.parent.postMessage.bind(window.parent);

  function send(message) {
    message.bridge = 'web-view-bridge';
    message.nonce = nonce;
    post(message, appOrigin);
  }

  function parseItems(text) {
    try {
      var items = JSON.parse(text || '{}');
      return items && typeof items === 'object' ? items : {};
    } catch {
      return {};
    }
  }

  // Web storage of the page's own, kept by the app apart from the app's storage.
  function storageArea(area, initial) {
    var items = new Map();
    Object.keys(initial).forEach(function (key) {
      if (typeof initial[key] === 'string') items.set(key, initial[key]);
    });
    var methods = {
      key: function (index) {
        var key = Array.from(items.keys())[index];
        return key === undefined ? null : key;
      },
      getItem: function (key) {
        key = String(key);
        return items.has(key) ? items.get(key) : null;
      },
      setItem: function (key, value) {
        key = String(key);
        value = String(value);
        items.set(key, value);
        send({ type: 'storage', area: area, op: 'set', key: key, value: value });
      },
      removeItem: function (key) {
        key = String(key);
        if (items.delete(key)) send({ type: 'storage', area: area, op: 'remove', key: key });
      },
      clear: function () {
        items.clear();
        send({ type: 'storage', area: area, op: 'clear' });
      },
    };
    return new Proxy(methods, {
      get: function (target, name) {
        if (name === 'length') return items.size;
        if (typeof name === 'symbol' || Object.prototype.hasOwnProperty.call(target, name)) {
          return target[name];
        }
        return methods.getItem(name);
      },
      set: function (_target, name, value) {
        if (typeof name !== 'symbol') methods.setItem(name, value);
        return true;
      },
      deleteProperty: function (_target, name) {
        if (typeof name !== 'symbol') methods.removeItem(name);
        return true;
      },
      has: function (_target, name) {
        return typeof name === 'string' && items.has(name);
      },
      ownKeys: function () {
        return Array.from(items.keys());
      },
      getOwnPropertyDescriptor: function (_target, name) {
        if (typeof name !== 'string' || !items.has(name)) return undefined;
        return { value: items.get(name), enumerable: true, configurable: true, writable: true };
      },
    });
  }

  function define(target, name, value) {
    Object.defineProperty(target, name, { value: value, configurable: true, writable: true });
  }

  define(window, 'localStorage', storageArea('local', parseItems(data.localStorage)));
  define(window, 'sessionStorage', storageArea('session', parseItems(data.sessionStorage)));

  function resolve(href) {
    try {
      return new URL(href, document.baseURI).href;
    } catch {
      return null;
    }
  }

  function withoutFragment(url) {
    return url.split('#')[0];
  }

  function jumpTo(url) {
    var id = decodeURIComponent(new URL(url).hash.slice(1));
    var target = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
    if (target) target.scrollIntoView();
    else if (id === '' || id.toLowerCase() === 'top') window.scrollTo(0, 0);
    send({ type: 'fragment', url: url });
  }

  // A navigation the page starts, with the address as the page wrote it and as resolved.
  function request(written, gesture) {
    var url = resolve(written);
    // Script addresses run in the page or not at all; the app never loads them.
    if (url === null || /^javascript:/i.test(url)) return;
    send({ type: 'navigate', written: String(written), url: url, gesture: gesture });
  }

  function baseTarget() {
    var base = document.querySelector('base[target]');
    return base ? base.getAttribute('target') || '' : '';
  }

  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var target = event.target;
    var anchor =
      target && typeof target.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (!anchor) return;
    var written = anchor.getAttribute('href') || '';
    var url = resolve(written);
    if (url === null || /^javascript:/i.test(url)) return;
    event.preventDefault();
    var name = (anchor.getAttribute('target') || baseTarget()).trim().toLowerCase();
    var leavesPage = name !== '' && name !== '_self';
    if (
      !leavesPage &&
      new URL(url).hash !== '' &&
      withoutFragment(url) === withoutFragment(pageUrl)
    ) {
      jumpTo(url);
      return;
    }
    request(written, true);
  });

  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !form || String(form.method).toLowerCase() === 'dialog') return;
    event.preventDefault();
    var action = resolve(form.getAttribute('action') || '') || pageUrl;
    var url = new URL(action);
    var query = new URLSearchParams();
    new FormData(form).forEach(function (value, key) {
      query.append(key, String(value));
    });
    url.search = query.toString();
    request(url.href, true);
  });

  define(window, 'open', function (url) {
    var written = url === undefined ? '' : String(url);
    var active = navigator.userActivation ? navigator.userActivation.isActive : false;
    if (written !== '') request(written, active);
    return null;
  });

  // The page's history is the view's: its steps go to the app, and it never adds entries.
  var history = window.history;
  var replaceState = history.replaceState.bind(history);
  function go(steps) {
    send({ type: 'history', steps: steps });
  }
  define(history, 'back', function () {
    go(-1);
  });
  define(history, 'forward', function () {
    go(1);
  });
  define(history, 'go', function (steps) {
    go(Math.trunc(Number(steps) || 0));
  });
  function moveWithin(state, url) {
    replaceState(state, '');
    if (url !== undefined && url !== null) {
      var resolved = resolve(String(url));
      if (resolved !== null) send({ type: 'fragment', url: resolved });
    }
  }
  define(history, 'pushState', function (state, _unused, url) {
    moveWithin(state, url);
  });
  define(history, 'replaceState', function (state, _unused, url) {
    moveWithin(state, url);
  });

  // Touches for the app's pull to refresh, drawn above the frame.
  function atTop() {
    var scroller = document.scrollingElement;
    return !scroller || scroller.scrollTop <= 0;
  }
  function touch(phase) {
    return function (event) {
      var point = event.touches && event.touches[0];
      send({
        type: 'touch',
        phase: phase,
        y: point ? point.clientY : 0,
        fingers: event.touches ? event.touches.length : 0,
        atTop: atTop(),
      });
    };
  }
  var passive = { passive: true };
  window.addEventListener('touchstart', touch('start'), passive);
  window.addEventListener('touchmove', touch('move'), passive);
  window.addEventListener('touchend', touch('end'), passive);
  window.addEventListener('touchcancel', touch('cancel'), passive);
  document.addEventListener('DOMContentLoaded', function () {
    // The page's own overscroll must not reach the app (or the browser's own pull to refresh).
    document.documentElement.style.overscrollBehaviorY = 'contain';
  });

  send({ type: 'ready' });
})();
