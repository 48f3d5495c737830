// Init script for benchmarks that read the sound itself: the app's audio element lives outside
// the document, so every one the page makes is kept by a weak handle. `window.__benchAudio()`
// lists them; `window.__benchMostPlaying` is the most that were ever playing at one moment.
export function watchAudioElements() {
  const made = [];
  window.__benchMostPlaying = 0;
  window.__benchAudio = () => {
    const all = [...document.querySelectorAll('audio')];
    for (const ref of made) {
      const element = ref.deref();
      if (element && !all.includes(element)) all.push(element);
    }
    return all;
  };
  const countPlaying = () => {
    const playing = window.__benchAudio().filter((e) => !e.paused).length;
    window.__benchMostPlaying = Math.max(window.__benchMostPlaying, playing);
  };
  const track = (element) => {
    made.push(new WeakRef(element));
    element.addEventListener('playing', countPlaying);
    element.addEventListener('play', countPlaying);
    return element;
  };
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, ...rest) {
    const element = create.call(this, name, ...rest);
    return element instanceof HTMLAudioElement ? track(element) : element;
  };
  const NativeAudio = window.Audio;
  window.Audio = function Audio(...args) {
    return track(new NativeAudio(...args));
  };
  window.Audio.prototype = NativeAudio.prototype;
}
