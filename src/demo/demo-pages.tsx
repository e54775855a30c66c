import { useEffect, useState } from "preact/hooks";
import type { AppContext, Shell } from "../shell/app-context";
import { type ScreenComponent, type ScreenProps, useScreenTitle } from "../shell/screen";
import { ActivityCtrl, FriendsCtrl } from "./demo-ctrls";

// Placeholder pages with fixed sample content; no side-menu entry leads here.

export function Activity({ ctx, shell }: ScreenProps) {
  const [leave] = useState(() => ActivityCtrl(shell));
  useEffect(() => leave, [leave]);
  useScreenTitle(shell, () => "Activity");
  return (
    <div class="screen-content demo fx-fade-in">
      {["Morning at the lake", "New arrivals", "Feeding time"].map((title) => (
        <button
          key={title}
          type="button"
          class="card demo__card ripple"
          onClick={() => ctx.nav.go("app.gallery")}
        >
          <strong>{title}</strong>
          <span>Sample post</span>
        </button>
      ))}
    </div>
  );
}

export function Friends({ shell }: ScreenProps) {
  const [leave] = useState(() => FriendsCtrl(shell));
  useEffect(() => leave, [leave]);
  useScreenTitle(shell, () => "Friends");
  return (
    <ul class="screen-content demo fx-fade-in">
      {["Ana", "Mihai", "Ioana", "Paul"].map((name) => (
        <li key={name} class="card demo__card">
          {name}
        </li>
      ))}
    </ul>
  );
}

/** The controller the profile page runs: the companion screen's, handed over by the route map. */
export type ProfileScreenCtrl = (ctx: AppContext, shell: Shell) => unknown;

export function profilePage(profileCtrl: ProfileScreenCtrl): ScreenComponent {
  return function Profile({ ctx, shell }: ScreenProps) {
    useState(() => profileCtrl(ctx, shell));
    useScreenTitle(shell, () => "Profile");
    const link = (label: string, state: "app.activity" | "app.friends" | "app.gallery") => (
      <a
        class="demo__link ripple"
        href={`#/app/${state.slice(4)}`}
        onClick={(e) => {
          e.preventDefault();
          ctx.nav.go(state);
        }}
      >
        {label}
      </a>
    );
    return (
      <div class="screen-content demo fx-fade-in">
        <section class="card card__body">
          <strong>Sample visitor</strong>
          <p>
            {link("Activity", "app.activity")} · {link("Friends", "app.friends")} ·{" "}
            {link("Gallery", "app.gallery")}
          </p>
        </section>
      </div>
    );
  };
}
