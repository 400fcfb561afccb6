import { Engine, ManualClock, mount } from "control-templates";

// Time moves only when the host says so; a page leaves `clock` out and runs on real time.
const clock = new ManualClock();
const engine = new Engine({
  clock,
  intrf: {
    buttonNormal: "#2a3038",
    borderColor: "#5b6470",
    textColor: "#e4e8ee",
    postCommand: (command, argument) => console.log(command, argument),
    dropEvent: (text, data, peer) => console.log("dropped", text, data, peer),
  },
});

// Register the native peer types before the first instance is made.
engine.registerType("wbutton", 1, 0, "WButton", () => ({
  outputPressed: () => console.log("pressed"),
  outputReleased: () => console.log("released"),
}));

const play = engine.create("button");    // a child of the scene's root
play.x = 20;
play.y = 20;
play.width = 90;
play.height = 32;
play.text = "Play";
play.hasText = true;
play.visible = true;                     // templates start hidden until the host shows them

const peer = play.findChild("widget");   // the host's own peer object
engine.intrf.buttonNormal = "#333";      // every instance follows at once

// Input in scene coordinates, as the renderer forwards it from the page.
engine.scene.pointer.press(60, 36, { button: "left" });
clock.advance(100);
engine.scene.pointer.release(60, 36);

// In a page, the renderer draws the scene into an element and forwards its input.
const controls = typeof document === "undefined" ? null : document.getElementById("controls");
if (controls) mount(engine.scene, controls);
