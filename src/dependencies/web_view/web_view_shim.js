/*
 * Runs inside every page the client's web view shows (the host injects it; the
 * service's pages also load it themselves). It turns the frame's messages with
 * the client into what a native web view offers a page: one global object per
 * bridge channel with `postMessage(text)`, the client's user agent, page
 * functions called by name with JSON arguments, reports of the document's
 * address, title and the links it wants to follow, and file inputs served by
 * the client's chooser.
 */
(function lanxuWebViewShim() {
  'use strict';
  if (window.__lanxuWebView || window.parent === window) return;
  window.__lanxuWebView = true;
  var TAG = 'lanxuWebView';
  var host = window.parent;
  var config = {};
  try {
    config = JSON.parse(window.name || '{}') || {};
  } catch (ignored) {
    config = {};
  }
  // The name stays with the frame when it moves to another site: nothing of it may remain there.
  if (window.name) window.name = '';

  function send(message) {
    message[TAG] = 1;
    host.postMessage(message, '*');
  }

  function useUserAgent(userAgent) {
    if (typeof userAgent !== 'string' || !userAgent) return;
    try {
      Object.defineProperty(navigator, 'userAgent', { get: function () { return userAgent; }, configurable: true });
    } catch (ignored) {}
  }
  useUserAgent(config.userAgent);

  function defineChannel(name) {
    if (typeof name !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(name)) return;
    if (window[name] && window[name].__lanxuChannel) return;
    window[name] = {
      __lanxuChannel: true,
      postMessage: function (text) {
        send({ type: 'channel', name: name, text: String(text) });
      },
    };
  }
  (config.channels || []).forEach(defineChannel);

  function report(type) {
    send({ type: type, url: location.href, title: document.title || '' });
  }

  function resolve(href) {
    try {
      return new URL(href, location.href).href;
    } catch (ignored) {
      return String(href);
    }
  }

  // Links the user follows are asked for first: the client decides where they go.
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#' || /^javascript:/i.test(href) || link.hasAttribute('download')) return;
    event.preventDefault();
    send({ type: 'navigate', url: resolve(href) });
  }, true);

  // A file input never opens the frame's own chooser: the client's chooser picks, and the files come back here.
  var fileInputs = {};
  var nextFileRequest = 1;
  function isFileInput(element) {
    return element instanceof HTMLInputElement && element.type === 'file' && !element.disabled;
  }
  function askForFiles(input) {
    var id = nextFileRequest++;
    fileInputs[id] = input;
    var accept = (input.accept || '').split(',').map(function (type) { return type.trim(); }).filter(Boolean);
    send({ type: 'chooseFile', id: id, mode: input.multiple ? 'openMultiple' : 'open', accept: accept, hint: '', capture: input.hasAttribute('capture') });
  }
  function takeFiles(data) {
    var input = fileInputs[data.id];
    delete fileInputs[data.id];
    if (!input) return;
    var files = Array.isArray(data.files) ? data.files.filter(function (file) { return file instanceof File; }) : [];
    if (files.length === 0) return input.dispatchEvent(new Event('cancel'));
    var chosen = new DataTransfer();
    files.slice(0, input.multiple ? files.length : 1).forEach(function (file) { chosen.items.add(file); });
    input.files = chosen.files;
    input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }
  // Taps, labels and the input's own click() of an input in the document all reach here first.
  window.addEventListener('click', function (event) {
    if (!isFileInput(event.target)) return;
    event.preventDefault();
    askForFiles(event.target);
  }, true);
  var inputClick = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    if (isFileInput(this) && !this.isConnected) return askForFiles(this);
    return inputClick.apply(this, arguments);
  };
  if (HTMLInputElement.prototype.showPicker) {
    var showPicker = HTMLInputElement.prototype.showPicker;
    HTMLInputElement.prototype.showPicker = function () {
      if (isFileInput(this)) return askForFiles(this);
      return showPicker.apply(this, arguments);
    };
  }

  // A browser's system back is Escape: while the page has the focus the key reaches the client all the same, as a phone's back button does.
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape' && event.isTrusted) send({ type: 'backKey' });
  });

  window.open = function (href) {
    if (href) send({ type: 'navigate', url: resolve(href) });
    return null;
  };

  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    var data = event.data;
    if (!data || data[TAG] !== 1) return;
    if (data.type === 'channels') {
      useUserAgent(data.userAgent);
      (data.names || []).forEach(defineChannel);
    } else if (data.type === 'files') {
      takeFiles(data);
    } else if (data.type === 'call') {
      call(data);
    } else if (data.type === 'eval') {
      try {
        (0, eval)(String(data.code));
      } catch (error) {
        console.warn('web view script failed', error);
      }
    }
  });

  function call(data) {
    var reply = function (ok, value) {
      if (data.id === undefined) return;
      var json;
      try {
        json = JSON.stringify(value === undefined ? null : value);
      } catch (ignored) {
        json = 'null';
      }
      send({ type: 'result', id: data.id, ok: ok, value: json });
    };
    var fn = typeof data.name === 'string' ? window[data.name] : undefined;
    if (typeof fn !== 'function') return reply(false, 'no function ' + data.name);
    try {
      var value = fn.apply(window, Array.isArray(data.args) ? data.args : []);
      if (value && typeof value.then === 'function') {
        value.then(function (settled) { reply(true, settled); }, function (error) { reply(false, String(error)); });
      } else {
        reply(true, value);
      }
    } catch (error) {
      reply(false, String(error));
    }
  }

  var lastTitle = null;
  function watchTitle() {
    var title = document.title || '';
    if (title === lastTitle) return;
    lastTitle = title;
    report('title');
  }
  var lastUrl = location.href;
  function watchUrl() {
    if (location.href === lastUrl) return;
    lastUrl = location.href;
    report('url');
  }
  window.addEventListener('hashchange', watchUrl);
  window.addEventListener('popstate', watchUrl);
  ['pushState', 'replaceState'].forEach(function (method) {
    var original = history[method];
    history[method] = function () {
      var result = original.apply(history, arguments);
      watchUrl();
      return result;
    };
  });

  report('start');
  document.addEventListener('DOMContentLoaded', function () {
    watchTitle();
    new MutationObserver(watchTitle).observe(document.head || document.documentElement, { subtree: true, childList: true, characterData: true });
  });
  window.addEventListener('load', function () { report('load'); });
})();
