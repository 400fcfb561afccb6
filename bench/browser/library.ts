// 256 channel strips made of the library's templates, their values written by the host at
// every frame.
import { type DialInstance, Engine, PEER_TYPES, PEER_VERSION, type SliderInstance, mount, parseVersion } from "../../src/index";
import { BUTTON, DIAL, FADER, STRIPS, dialValue, faderValue, look, origin, stage, stream } from "./strips";

const engine = new Engine({ intrf: look });
const [major, minor] = parseVersion(PEER_VERSION);
// Peers that answer every call and do nothing: the host's side is not what is measured.
const quiet = () => new Proxy({}, { get: (_, k) => (k === "then" || k === "dispose" ? undefined : () => 0) });
for (const [type, module] of Object.entries(PEER_TYPES)) engine.registerType(module, major, minor, type, quiet);

const faders: SliderInstance[] = [];
const dials: DialInstance[] = [];
for (let i = 0; i < STRIPS; i++) {
  const at = origin(i);
  const fader = engine.create("slider");
  fader.assign({ x: at.x + FADER.x, y: at.y + FADER.y, width: FADER.width, height: FADER.height, visible: true });
  const dial = engine.create("dial");
  dial.assign({ x: at.x + DIAL.x, y: at.y + DIAL.y, width: DIAL.size, height: DIAL.size });
  const button = engine.create("button");
  button.assign({ x: at.x + BUTTON.x, y: at.y + BUTTON.y, width: BUTTON.width, height: BUTTON.height, hasText: true, text: BUTTON.text, visible: true });
  faders.push(fader);
  dials.push(dial);
}
const host = stage();
mount(engine.scene, host);

stream(host, (frame) => {
  for (let i = 0; i < STRIPS; i++) {
    faders[i]!.value = faderValue(frame, i);
    dials[i]!.value = dialValue(frame, i);
  }
});
