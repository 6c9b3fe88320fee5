// The control page's own script (it runs in the developer's browser, not in the app): frames and
// log lines come as server-sent events; pointer, wheel and keys go back one request at a time, in
// order, a move that is still waiting giving way to the next one.
(function () {
  'use strict';
  var screen = document.getElementById('screen');
  var phone = document.getElementById('phone');
  var log = document.getElementById('log');
  var size = { width: 412, height: 846 };

  var sending = Promise.resolve();
  var waitingMove = null;
  function post(path, body, type) {
    return fetch(path, { method: 'POST', headers: { 'Content-Type': type || 'application/json' }, body: body });
  }
  function queue(input) {
    if (input.type === 'touch' && input.phase === 'move') {
      if (waitingMove) {
        waitingMove.input = input;
        return;
      }
      waitingMove = { input: input };
      var slot = waitingMove;
      sending = sending
        .then(function () {
          waitingMove = null;
          return post('input', JSON.stringify(slot.input));
        })
        .catch(function () {});
      return;
    }
    sending = sending
      .then(function () {
        return post('input', JSON.stringify(input));
      })
      .catch(function () {});
  }
  function control(action, value) {
    return post('control', JSON.stringify(value === undefined ? { action: action } : { action: action, value: value }));
  }

  // The screen at the page's own size where the window has room, else scaled down to fit it whole,
  // its shape kept; at() maps a point on the image back to the page's CSS pixels either way.
  var kSideRoom = 320;
  function fitScreen() {
    var style = getComputedStyle(document.body);
    var roomX = window.innerWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - kSideRoom;
    var roomY = window.innerHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    var scale = Math.max(0.25, Math.min(1, roomX / size.width, roomY / size.height));
    screen.style.width = Math.floor(size.width * scale) + 'px';
    screen.style.height = Math.floor(size.height * scale) + 'px';
  }
  window.addEventListener('resize', fitScreen);
  fitScreen();

  function at(event) {
    var box = screen.getBoundingClientRect();
    return { x: ((event.clientX - box.left) * size.width) / box.width, y: ((event.clientY - box.top) * size.height) / box.height };
  }
  var down = false;
  screen.addEventListener('pointerdown', function (event) {
    if (event.button !== 0) return;
    event.preventDefault();
    phone.focus();
    screen.setPointerCapture(event.pointerId);
    down = true;
    var point = at(event);
    queue({ type: 'touch', phase: 'start', x: point.x, y: point.y });
  });
  screen.addEventListener('pointermove', function (event) {
    if (!down) return;
    var point = at(event);
    queue({ type: 'touch', phase: 'move', x: point.x, y: point.y });
  });
  function up(event) {
    if (!down) return;
    down = false;
    var point = at(event);
    queue({ type: 'touch', phase: 'end', x: point.x, y: point.y });
  }
  screen.addEventListener('pointerup', up);
  screen.addEventListener('pointercancel', up);
  screen.addEventListener(
    'wheel',
    function (event) {
      event.preventDefault();
      var point = at(event);
      queue({ type: 'wheel', x: point.x, y: point.y, dy: event.deltaY });
    },
    { passive: false },
  );
  var keys = ['Enter', 'Backspace', 'Tab', 'Escape', 'Delete', 'ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown'];
  phone.addEventListener('keydown', function (event) {
    if (event.ctrlKey || event.metaKey) return;
    // Alt+Left is the phone's back, as in the preview's own window.
    if (event.altKey && event.key === 'ArrowLeft') {
      event.preventDefault();
      control('back');
      return;
    }
    if (event.altKey) return;
    if (keys.indexOf(event.key) >= 0) {
      event.preventDefault();
      queue({ type: 'key', key: event.key });
      return;
    }
    if (event.key.length === 1) {
      event.preventDefault();
      queue({ type: 'text', text: event.key });
    }
  });

  document.querySelectorAll('button[data-action]').forEach(function (button) {
    button.addEventListener('click', function () {
      var action = button.dataset.action;
      if (action === 'network') return control(action, button.getAttribute('aria-pressed') === 'true');
      control(action, button.dataset.value);
    });
  });
  document.getElementById('open').addEventListener('submit', function (event) {
    event.preventDefault();
    control('open', document.getElementById('link').value);
  });
  document.getElementById('push').addEventListener('submit', function (event) {
    event.preventDefault();
    var message = {};
    ['title', 'body', 'url'].forEach(function (name) {
      var value = document.getElementById('push-' + name).value;
      if (value !== '') message[name] = value;
    });
    post('push', JSON.stringify(message))
      .then(function (response) {
        return response.text();
      })
      .then(function (text) {
        document.getElementById('push-answer').textContent = text.trim();
      });
  });
  var files = document.getElementById('files');
  files.addEventListener('change', function () {
    var chosen = Array.prototype.slice.call(files.files);
    chosen
      .reduce(function (before, file) {
        return before.then(function () {
          return post('upload?name=' + encodeURIComponent(file.name), file, 'application/octet-stream');
        });
      }, Promise.resolve())
      .then(function () {
        files.value = '';
      });
  });

  var events = new EventSource('events');
  events.addEventListener('frame', function (event) {
    var frame = JSON.parse(event.data);
    var resized = frame.width !== size.width || frame.height !== size.height;
    size = { width: frame.width, height: frame.height };
    if (resized) fitScreen();
    screen.src = 'data:image/jpeg;base64,' + frame.jpeg;
  });
  events.addEventListener('log', function (event) {
    var line = JSON.parse(event.data);
    var item = document.createElement('li');
    item.textContent = line.text;
    if (line.link) {
      var link = document.createElement('a');
      link.href = line.link;
      link.textContent = 'open';
      link.setAttribute('download', '');
      item.appendChild(link);
    }
    var atEnd = log.scrollTop + log.clientHeight >= log.scrollHeight - 4;
    log.appendChild(item);
    if (atEnd) log.scrollTop = log.scrollHeight;
  });
  events.addEventListener('state', function (event) {
    var state = JSON.parse(event.data);
    document.getElementById('network').setAttribute('aria-pressed', state.offline ? 'true' : 'false');
    document.getElementById('push-tap').disabled = !state.push;
    document.getElementById('waiting').textContent = state.files > 0 ? state.files + ' file(s) waiting' : '';
  });
})();
