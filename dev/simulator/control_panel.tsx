/*
 * Renders the simulator's controls as a stack of sections that share one `SimulatorState`: values
 * such as the mode, the queued route and the badge place are read from it, and clicks call its
 * methods. The one piece of state kept here is the route text, held by `ControlPanel` because two
 * sections need it. The route section edits that text and opens, reloads with or queues it, while
 * the launcher overwrites it with the clicked route and opens that route at once.
 */
import { useState } from 'preact/hooks';
import { HOST_MODES } from '../sample_host';
import { launcherRoutes, showsFallbackPage } from './sample_routes';
import { isRouteBadgePlace, ROUTE_BADGE_PLACES, type SimulatorState } from './simulator_state';
import panel from './panel.module.css';
import styles from './control_panel.module.css';

/**
 * The buttons act as one radio group, with `aria-checked` and the active style both derived from
 * `state.mode`, so no selection is stored here. The checkbox is shown in garbage mode alone
 * because `withHostMode` ignores `garbageStartRoute` in the other modes.
 */
function ModeSelector({ state }: { state: SimulatorState }) {
  // `find` may yield undefined, so the first entry, Normal, supplies the description if a mode has
  // no entry in `HOST_MODES`.
  const current = HOST_MODES.find((m) => m.mode === state.mode) ?? HOST_MODES[0];
  return (
    <section class={panel.panel}>
      <h2 class={panel.title}>Host mode</h2>
      <div class={styles.modes} role="radiogroup" aria-label="Host mode">
        {HOST_MODES.map(({ mode, label }) => (
          <button
            key={mode}
            type="button"
            role="radio"
            aria-checked={mode === state.mode}
            class={mode === state.mode ? styles.modeActive : styles.mode}
            onClick={() => state.setMode(mode)}
          >
            {label}
          </button>
        ))}
      </div>
      <p class={`${panel.hint} ${state.mode === 'normal' ? '' : styles.warn}`}>{current.description}</p>
      {state.mode === 'garbage' && (
        <label class={panel.hint}>
          <input
            type="checkbox"
            checked={state.garbageStartRoute}
            onChange={(event) => state.setGarbageStartRoute(event.currentTarget.checked)}
          />{' '}
          Garbage for the start-up route question too
        </label>
      )}
    </section>
  );
}

/**
 * The three buttons pass the text exactly as typed, without trimming or checking it. The queued
 * row tests for null rather than for a falsy value, so an empty string in `queuedRoute` would
 * still be shown and could be cleared; clearing passes null.
 */
function RouteControls({ state, route, setRoute }: { state: SimulatorState; route: string; setRoute: (r: string) => void }) {
  return (
    <section class={panel.panel}>
      <h2 class={panel.title}>Route</h2>
      <input
        class={styles.field}
        aria-label="Route text"
        placeholder="/settings"
        value={route}
        spellcheck={false}
        onInput={(event) => setRoute(event.currentTarget.value)}
        onKeyDown={(event) => {
          // The input is not inside a form, so Enter submits nothing by itself and needs this
          // handler to match the Open route button.
          if (event.key === 'Enter') state.openRoute(route);
        }}
      />
      <div class={panel.row}>
        <button type="button" class={panel.primary} onClick={() => state.openRoute(route)}>
          Open route
        </button>
        <button type="button" class={panel.button} onClick={() => state.reload(route)}>
          Reload with route
        </button>
        <button type="button" class={panel.button} onClick={() => state.queueRoute(route)}>
          Queue for next start
        </button>
      </div>
      {state.queuedRoute !== null && (
        <div class={styles.queued}>
          <span>Queued for consumePendingRoute:</span>
          <code>{state.queuedRoute}</code>
          <button type="button" class={styles.link} onClick={() => state.queueRoute(null)}>
            clear
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * Reload here passes no route, unlike the reload in the route section. The online count is a
 * random whole number from 1000 to 9999: a draw of 0.5 gives 1000 + 4500 = 5500.
 */
function SystemControls({ state }: { state: SimulatorState }) {
  return (
    <section class={panel.panel}>
      <h2 class={panel.title}>System</h2>
      <div class={styles.grid}>
        <button type="button" class={panel.button} onClick={() => state.systemBack()}>
          System back
        </button>
        <button type="button" class={panel.button} onClick={() => state.toBackground()}>
          To background
        </button>
        <button type="button" class={panel.button} onClick={() => state.toForeground()}>
          To foreground
        </button>
        <button type="button" class={panel.button} onClick={() => state.reload()}>
          Reload module
        </button>
        <button type="button" class={panel.button} onClick={() => state.sendInsets()}>
          Send insets
        </button>
        <button type="button" class={panel.button} onClick={() => state.openConformance()}>
          Conformance page
        </button>
        <button type="button" class={`${panel.button} ${styles.wide}`} onClick={() => state.openHomeWidgets()}>
          Open /home-recommend-widgets
        </button>
      </div>
      <label class={panel.hint}>
        Route badge{' '}
        <select
          value={state.routeBadge}
          onChange={(event) => {
            const place = event.currentTarget.value;
            // A select's value is typed as a plain string; the guard narrows it to a known badge
            // place, and any other text is ignored.
            if (isRouteBadgePlace(place)) state.setRouteBadge(place);
          }}
        >
          {ROUTE_BADGE_PLACES.map(({ place, label }) => (
            <option key={place} value={place}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <h2 class={panel.title}>Home panel</h2>
      <div class={styles.grid}>
        <button type="button" class={panel.button} onClick={() => state.updateGender(true)}>
          Gender: male
        </button>
        <button type="button" class={panel.button} onClick={() => state.updateGender(false)}>
          Gender: female
        </button>
        <button
          type="button"
          class={panel.button}
          onClick={() => state.updateOnlineCount(1000 + Math.floor(Math.random() * 9000))}
        >
          Online count
        </button>
      </div>
    </section>
  );
}

/**
 * Each route string is also its list key, so `launcherRoutes` must not return duplicates.
 */
function RouteLauncher({ state, setRoute }: { state: SimulatorState; setRoute: (r: string) => void }) {
  const routes = launcherRoutes(window.location.origin);
  // The rows use the same test for their tag, so this number equals the count of tagged rows.
  const unbuilt = routes.filter(showsFallbackPage).length;
  return (
    <section class={`${panel.panel} ${styles.launcher}`}>
      <h2 class={panel.title}>
        Route launcher{' '}
        <span class={styles.count}>
          {/* The first route is "/", the fallback page. */}
          {routes.length - 1} routes and the fallback{unbuilt > 0 ? ` · ${unbuilt} still on the fallback page` : ''} · click sends openRoute
        </span>
      </h2>
      <ul class={styles.routes} aria-label="Route launcher">
        {routes.map((route) => {
          // Splits off the query for separate styling: "/a?id=1" gives 2, hence "/a" and "?id=1".
          // Without a query the result is -1, and slicing to -1 would cut the last character, so
          // that case shows the whole route.
          const mark = route.indexOf('?');
          return (
            <li key={route}>
              <button
                type="button"
                class={styles.route}
                title={route}
                onClick={() => {
                  // Fills the text field so the same route can then be edited, reloaded or queued.
                  // `openRoute` takes the route directly because the new text only becomes visible
                  // on the next render.
                  setRoute(route);
                  state.openRoute(route);
                }}
              >
                {mark < 0 ? route : route.slice(0, mark)}
                {mark >= 0 && <span class={styles.query}>{route.slice(mark)}</span>}
                {showsFallbackPage(route) && <span class={styles.fallbackTag}>fallback page</span>}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** The host's controls: behaviour mode, routes, system events and the route launcher. */
export function ControlPanel({ state }: { state: SimulatorState }) {
  // `startRoute` only seeds the text on the first render; later changes to it do not overwrite
  // what was typed.
  const [route, setRoute] = useState(state.startRoute);
  return (
    <>
      <ModeSelector state={state} />
      <RouteControls state={state} route={route} setRoute={setRoute} />
      <SystemControls state={state} />
      <RouteLauncher state={state} setRoute={setRoute} />
    </>
  );
}
