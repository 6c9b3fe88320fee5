// The control page's own script (it runs in the developer's browser, not in the app): frames and
// log lines come as server-sent events; pointer, wheel and keys go back one request at a time, in
// order, a move that is still waiting giving way to the next one. When the preview stops, the page
// says "disconnected" and comes back by itself when a preview answers at the same address again.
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
    return post('control', JSON.stringify(value === undefined ? { action: action } : { action: action, value: value })).catch(disconnected);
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
  // Keys go as keys (a character's with its text, Shift with any), so that the page's keydown,
  // keypress and keyup fire; a paste goes as the text it holds.
  var keys = ['Enter', 'Backspace', 'Tab', 'Escape', 'Delete', 'ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown', 'Home', 'End'];
  function typed(event) {
    if (keys.indexOf(event.key) < 0 && Array.from(event.key).length !== 1) return null;
    return { type: 'key', key: event.key, code: event.code, shift: event.shiftKey };
  }
  phone.addEventListener('keydown', function (event) {
    if (event.ctrlKey || event.metaKey) return;
    // Alt+Left is the phone's back, as in the preview's own window.
    if (event.altKey && event.key === 'ArrowLeft') {
      event.preventDefault();
      control('back');
      return;
    }
    if (event.altKey) return;
    var input = typed(event);
    if (!input) return;
    event.preventDefault();
    queue(input);
  });
  document.addEventListener('paste', function (event) {
    if (document.activeElement !== phone) return;
    event.preventDefault();
    var text = event.clipboardData ? event.clipboardData.getData('text/plain') : '';
    if (text !== '') queue({ type: 'text', text: text });
  });

  // The picker of a tapped <select> or date/time field, as the phone's dialog: a single select's
  // choice closes it, a multiple one or a date or time is set with Set, Clear empties a date or
  // time, and Cancel (or Escape) leaves the field as it was.
  var picker = document.getElementById('picker');
  var pickerFields = document.getElementById('picker-fields');
  var pickerShown = null;
  function answerPicker(choice) {
    if (!pickerShown) return;
    var answer = JSON.stringify({ id: pickerShown.id, choice: choice });
    pickerShown = null;
    if (picker.open) picker.close();
    phone.focus();
    sending = sending
      .then(function () {
        return post('picker', answer);
      })
      .catch(function () {});
  }
  function pickerChoice() {
    if (pickerShown.kind !== 'select') return document.getElementById('picker-value').value;
    var chosen = [];
    pickerFields.querySelectorAll('input[type=checkbox]').forEach(function (box) {
      if (box.checked) chosen.push(Number(box.value));
    });
    return chosen;
  }
  function optionOf(option, index, multiple) {
    if (!multiple) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = option.label;
      button.disabled = option.disabled;
      button.setAttribute('aria-pressed', option.selected ? 'true' : 'false');
      button.addEventListener('click', function () {
        answerPicker([index]);
      });
      return button;
    }
    var label = document.createElement('label');
    var box = document.createElement('input');
    box.type = 'checkbox';
    box.value = String(index);
    box.checked = option.selected;
    box.disabled = option.disabled;
    label.appendChild(box);
    label.appendChild(document.createTextNode(' ' + option.label));
    return label;
  }
  function showPicker(shown) {
    pickerShown = shown;
    pickerFields.textContent = '';
    var select = shown.kind === 'select';
    if (select) {
      var group = '';
      shown.options.forEach(function (option, index) {
        if (option.group !== group) {
          group = option.group;
          var heading = document.createElement('strong');
          heading.textContent = group;
          pickerFields.appendChild(heading);
        }
        pickerFields.appendChild(optionOf(option, index, shown.multiple));
      });
    } else {
      var field = document.createElement('input');
      field.id = 'picker-value';
      field.type = shown.kind;
      ['min', 'max', 'step'].forEach(function (name) {
        if (shown[name] !== '') field.setAttribute(name, shown[name]);
      });
      field.value = shown.value;
      field.setAttribute('aria-label', shown.kind);
      pickerFields.appendChild(field);
    }
    document.getElementById('picker-set').hidden = select && !shown.multiple;
    document.getElementById('picker-clear').hidden = select;
    if (!picker.open) picker.showModal();
  }
  document.getElementById('picker-set').addEventListener('click', function () {
    answerPicker(pickerChoice());
  });
  document.getElementById('picker-clear').addEventListener('click', function () {
    answerPicker('');
  });
  document.getElementById('picker-cancel').addEventListener('click', function () {
    answerPicker(null);
  });
  picker.addEventListener('cancel', function (event) {
    event.preventDefault();
    answerPicker(null);
  });

  document.querySelectorAll('button[data-action]').forEach(function (button) {
    button.addEventListener('click', function () {
      var action = button.dataset.action;
      if (action === 'network') return control(action, button.getAttribute('aria-pressed') === 'true');
      if (action === 'location') return control(action, button.getAttribute('aria-pressed') !== 'true');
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

  function showFrame(event) {
    var frame = JSON.parse(event.data);
    var resized = frame.width !== size.width || frame.height !== size.height;
    size = { width: frame.width, height: frame.height };
    if (resized) fitScreen();
    screen.src = 'data:image/jpeg;base64,' + frame.jpeg;
  }
  function showLine(event) {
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
  }
  function showState(event) {
    var state = JSON.parse(event.data);
    document.getElementById('network').setAttribute('aria-pressed', state.offline ? 'true' : 'false');
    document.getElementById('push-tap').disabled = !state.push;
    document.getElementById('waiting').textContent = state.files > 0 ? state.files + ' file(s) waiting' : '';
    showArmed(state);
  }

  var kArmedNames = {
    grant: 'Allow',
    deny: 'Deny',
    block: "Deny, don't ask again",
    shared: 'Shared',
    dismissed: 'Dismissed',
    granted: 'Allow',
    denied: 'Deny',
  };
  var kDefaults = { permission: 'allowed by default', share: 'the outcome stays unknown', notificationPrompt: 'allowed by default' };
  var kArmedActions = { permission: 'permission', share: 'share', notificationPrompt: 'notification-prompt' };
  // Each armed answer shows on its button and beside it until a prompt or share uses it, or Clear.
  function showArmed(state) {
    Object.keys(kArmedActions).forEach(function (name) {
      var armed = state.armed ? state.armed[name] : null;
      document.querySelectorAll('button[data-action="' + kArmedActions[name] + '"]').forEach(function (button) {
        button.setAttribute('aria-pressed', button.dataset.value === armed ? 'true' : 'false');
      });
      document.querySelector('[data-armed="' + name + '"]').textContent = armed
        ? 'armed: ' + kArmedNames[armed]
        : 'nothing armed (' + kDefaults[name] + ')';
    });
    document.querySelectorAll('button[data-action="notification-permission"]').forEach(function (button) {
      button.setAttribute('aria-pressed', button.dataset.value === state.notifications ? 'true' : 'false');
    });
    document.getElementById('location').setAttribute('aria-pressed', state.location ? 'true' : 'false');
  }

  function shadeButton(label, action, value, className) {
    var button = document.createElement('button');
    button.textContent = label;
    button.dataset.shade = action;
    button.dataset.value = value;
    if (className) button.className = className;
    return button;
  }
  function clock(seconds) {
    if (seconds === null || seconds === undefined) return '–:––';
    return Math.floor(seconds / 60) + ':' + String(seconds % 60).padStart(2, '0');
  }
  // The phone's shade: each notification taps as on the phone; the media one has its buttons.
  function showShade(event) {
    var shade = document.getElementById('shade');
    shade.textContent = '';
    var list = JSON.parse(event.data);
    if (list.length === 0) {
      var empty = document.createElement('li');
      empty.textContent = 'No notifications';
      shade.appendChild(empty);
    }
    list.forEach(function (notification) {
      var item = document.createElement('li');
      item.dataset.kind = notification.kind;
      var open = shadeButton('', 'shade-tap', notification.id, 'open');
      var title = document.createElement('strong');
      title.textContent = notification.title;
      open.appendChild(title);
      open.appendChild(document.createTextNode(' ' + notification.text));
      item.appendChild(open);
      if (notification.kind === 'media') {
        var time = document.createElement('span');
        time.textContent = clock(notification.position) + ' / ' + clock(notification.duration);
        item.appendChild(time);
        item.appendChild(shadeButton('−10 s', 'media', 'rewind'));
        item.appendChild(notification.playing ? shadeButton('Pause', 'media', 'pause') : shadeButton('Play', 'media', 'play'));
        item.appendChild(shadeButton('+10 s', 'media', 'forward'));
        item.appendChild(shadeButton('Stop', 'media', 'stop'));
      }
      if (notification.kind === 'reminder') item.appendChild(shadeButton('Dismiss', 'shade-dismiss', notification.id));
      shade.appendChild(item);
    });
  }
  document.getElementById('shade').addEventListener('click', function (event) {
    var button = event.target.closest('button[data-shade]');
    if (button) control(button.dataset.shade, button.dataset.value);
  });

  // The stream is opened anew after every loss: EventSource gives up for good on an answer that is
  // no event stream (a preview starting, or one with another secret), and a page opened before a
  // restart must come back to the preview that answers at its address next.
  var kReconnectMs = 1000;
  var events = null;
  var retry = null;
  function disconnected() {
    document.body.classList.add('disconnected');
    var status = document.getElementById('connection');
    if (status.textContent.indexOf('disconnected') !== 0)
      status.textContent = 'disconnected: the preview has stopped or cannot be reached; reconnecting…';
    if (events) events.close();
    events = null;
    if (retry !== null) return;
    retry = setTimeout(connect, kReconnectMs);
    // A preview that answers here but refuses this page's address was started with a secret of its own.
    fetch('events', { method: 'HEAD' }).then(
      function (response) {
        if (response.status === 403)
          status.textContent =
            'disconnected: a preview answers at this port with another secret; open the address it printed (--control-secret-file keeps one)';
      },
      function () {},
    );
  }
  function connect() {
    retry = null;
    events = new EventSource('events');
    events.addEventListener('open', function () {
      document.body.classList.remove('disconnected');
      document.getElementById('connection').textContent = 'connected';
      // The preview sends every kept line again on each stream.
      log.textContent = '';
    });
    events.addEventListener('error', disconnected);
    events.addEventListener('frame', showFrame);
    events.addEventListener('log', showLine);
    events.addEventListener('state', showState);
    events.addEventListener('shade', showShade);
    events.addEventListener('picker', function (event) {
      showPicker(JSON.parse(event.data));
    });
  }
  connect();
})();
