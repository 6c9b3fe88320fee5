// @ts-check
// The desktop's podcast player page: its audio element, its media-session controls, and what it
// reports. Each media event goes to the audio binding with the load it belongs to and a snapshot;
// the media session's stop goes to the stop binding. The player drives it through one global.
// Each snapshot is numbered: the binding's calls can reach the player after the answer of a later
// command (a timeupdate from before a pause), and the number lets the player keep only the newest.
import { pageGlobal } from './page_global.js';

/** @param {{ audioBinding: string, stopBinding: string, global: string }} settings */
export default function playerPage(settings) {
  var audio = /** @type {HTMLAudioElement} */ (document.getElementById('audio'));
  var load = 0;
  var taken = 0;
  var snapshot = function () {
    taken += 1;
    return {
      seq: taken,
      playing: !audio.paused && !audio.ended,
      ended: audio.ended,
      position: audio.currentTime,
      duration: Number.isFinite(audio.duration) ? audio.duration : null,
      readyState: audio.readyState,
      hasSource: audio.hasAttribute('src'),
      error: audio.error ? audio.error.message || 'media error ' + audio.error.code : null,
    };
  };
  /** @param {string} event */
  var report = function (event) {
    return /** @type {(event: string, load: number, snapshot: object) => unknown} */ (pageGlobal(settings.audioBinding))(
      event,
      load,
      snapshot(),
    );
  };
  ['loadedmetadata', 'canplay', 'playing', 'pause', 'ended', 'waiting', 'seeked', 'timeupdate', 'error', 'emptied'].forEach(
    function (event) {
      audio.addEventListener(event, function () {
        report(event);
      });
    },
  );
  var session = navigator.mediaSession;
  /** @param {number} seconds */
  var seekBy = function (seconds) {
    audio.currentTime = Math.max(0, audio.currentTime + seconds);
  };
  session.setActionHandler('play', function () {
    audio.play();
  });
  session.setActionHandler('pause', function () {
    audio.pause();
  });
  session.setActionHandler('stop', function () {
    /** @type {() => void} */ (pageGlobal(settings.stopBinding))();
  });
  session.setActionHandler('seekto', function (details) {
    audio.currentTime = /** @type {number} */ (details.seekTime);
  });
  session.setActionHandler('seekforward', function (details) {
    seekBy(details.seekOffset || 10);
  });
  session.setActionHandler('seekbackward', function (details) {
    seekBy(-(details.seekOffset || 10));
  });
  /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window))[settings.global] = {
    /** @param {number} token @param {string} url @param {string} title @param {string} artist */
    load: function (token, url, title, artist) {
      load = token;
      session.metadata = new MediaMetadata({ title: title, artist: artist });
      audio.src = url;
      audio.load();
    },
    play: function () {
      return audio.play().then(
        function () {
          return true;
        },
        function (error) {
          report('error');
          return String(error && error.message);
        },
      );
    },
    pause: function () {
      audio.pause();
      return { load: load, snapshot: snapshot() };
    },
    /** @param {number} ms */
    seek: function (ms) {
      audio.currentTime = ms / 1000;
      return { load: load, snapshot: snapshot() };
    },
    stop: function () {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      session.metadata = null;
      session.playbackState = 'none';
    },
  };
}
