import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../shared/change_notifier';

/** Makes the screen of a route name; `args` is undefined when the route was reached without any. */
export type RouteTable = (name: string, args: unknown) => ReactNode;

/** What a named route's screen takes and what the route is popped with. */
export interface NamedRoute<Args = undefined, Result = undefined> {
  readonly args: Args;
  readonly result: Result;
}

/**
 * An app's route names with their arguments and results, as a type; the navigator checks its
 * pushes against it. This widest one lets any name through.
 */
export type RouteMap = Record<string, NamedRoute<unknown, unknown>>;

type RouteName<Routes extends RouteMap> = keyof Routes & string;

/** A push's arguments, which a route that takes none may leave out. */
type PushArgs<Route extends NamedRoute<unknown, unknown>> = undefined extends Route['args']
  ? [args?: Route['args']]
  : [args: Route['args']];

/** A replacement's arguments, then the result that the replaced route answers. */
type ReplacementArgs<Route extends NamedRoute<unknown, unknown>> = undefined extends Route['args']
  ? [args?: Route['args'], result?: unknown]
  : [args: Route['args'], result?: unknown];

type PushResult<Route extends NamedRoute<unknown, unknown>> = Promise<Route['result'] | undefined>;

/** What a predicate of `popUntil` and `pushNamedAndRemoveUntil` sees of a route. */
export interface RouteInfo {
  /** Undefined for pages pushed without a name, dialogs and bottom sheets. */
  readonly name: string | undefined;
  readonly args: unknown;
  readonly isFirst: boolean;
}

export type CloseOverlay<R> = (result?: R) => void;

export interface OverlayOptions {
  /** A tap outside, Escape and the browser's back close it (default true). */
  dismissible?: boolean;
  /** The accessible name of an overlay without a title. */
  label?: string;
  paperSx?: SxProps<Theme>;
}

export interface Overlay {
  readonly kind: 'dialog' | 'sheet';
  readonly render: (close: CloseOverlay<unknown>) => ReactNode;
  readonly dismissible: boolean;
  readonly label?: string;
  readonly paperSx?: SxProps<Theme>;
}

/** One entry of the stack: a page (named or not) or an overlay above the pages. */
export interface Route {
  readonly key: number;
  readonly name: string | undefined;
  readonly args: unknown;
  /** The page's screen, made once when the route is made. */
  readonly view: ReactNode;
  readonly overlay: Overlay | undefined;
  readonly resolve: (result: unknown) => void;
}

export const isFirstRoute = (route: RouteInfo): boolean => route.isFirst;

let nextKey = 0;

/** A stack of routes whose `push` answers the result that the pushed route is popped with. */
export class Navigator<Routes extends RouteMap = RouteMap> extends ChangeNotifier {
  private stack: readonly Route[];

  constructor(
    private readonly routeTable: RouteTable,
    initialRoute = '/',
  ) {
    super();
    this.stack = [this.named(initialRoute, undefined, () => {})];
  }

  /** The stack, first route first; a new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  push<N extends RouteName<Routes>>(
    name: N,
    ...[args]: PushArgs<Routes[N]>
  ): PushResult<Routes[N]> {
    return this.add((resolve) => this.named(name, args, resolve));
  }

  /** Pushes a page that has no route name. */
  pushPage<R = unknown>(view: ReactNode): Promise<R | undefined> {
    return this.add((resolve) => this.entry({ view, resolve }));
  }

  showDialog<R = unknown>(
    render: (close: CloseOverlay<R>) => ReactNode,
    options?: OverlayOptions,
  ): Promise<R | undefined> {
    return this.addOverlay('dialog', render, options);
  }

  showBottomSheet<R = unknown>(
    render: (close: CloseOverlay<R>) => ReactNode,
    options?: OverlayOptions,
  ): Promise<R | undefined> {
    return this.addOverlay('sheet', render, options);
  }

  /** Pops the top route with `result`; the first route is never popped (answers false). */
  pop(result?: unknown): boolean {
    if (this.stack.length < 2) return false;
    const top = this.stack[this.stack.length - 1];
    this.change(this.stack.slice(0, -1));
    top.resolve(result);
    return true;
  }

  /**
   * Pops the top route; when it is the only one (a page reached first by its address), replaces
   * it with the named route instead, so that going back always leads somewhere.
   */
  popOrReplace<N extends RouteName<Routes>>(name: N, ...args: ReplacementArgs<Routes[N]>): void {
    if (!this.pop()) void this.pushReplacementNamed(name, ...args);
  }

  /** Replaces the top route; the replaced one answers `result`. */
  pushReplacementNamed<N extends RouteName<Routes>>(
    name: N,
    ...[args, result]: ReplacementArgs<Routes[N]>
  ): PushResult<Routes[N]> {
    const top = this.stack[this.stack.length - 1];
    return this.add(
      (resolve) => this.named(name, args, resolve),
      this.stack.length - 1,
      () => top.resolve(result),
    );
  }

  /** Pushes the route, then removes the routes below it down to the first that `keep` accepts. */
  pushNamedAndRemoveUntil<N extends RouteName<Routes>>(
    name: N,
    keep: (route: RouteInfo) => boolean,
    ...[args]: PushArgs<Routes[N]>
  ): PushResult<Routes[N]> {
    let kept = this.stack.length;
    while (kept > 0 && !keep(this.info(kept - 1))) kept--;
    const removed = this.stack.slice(kept);
    return this.add(
      (resolve) => this.named(name, args, resolve),
      kept,
      () => removed.forEach((route) => route.resolve(undefined)),
    );
  }

  /** Pops routes until `keep` accepts the top one or only the first is left. */
  popUntil(keep: (route: RouteInfo) => boolean): void {
    while (this.stack.length > 1 && !keep(this.info(this.stack.length - 1))) this.pop();
  }

  /** The browser's back: pops the routes above `index`, stopping at one the user may not dismiss. */
  popAbove(index: number): void {
    while (this.stack.length - 1 > Math.max(index, 0)) {
      if (this.stack[this.stack.length - 1].overlay?.dismissible === false) return;
      this.pop();
    }
  }

  /** Removes the route wherever it stands; a route already gone is left alone. */
  remove(route: Route, result?: unknown): void {
    if (!this.stack.includes(route) || route === this.stack[0]) return;
    this.change(this.stack.filter((entry) => entry !== route));
    route.resolve(result);
  }

  private info(index: number): RouteInfo {
    const { name, args } = this.stack[index];
    return { name, args, isFirst: index === 0 };
  }

  private addOverlay<R>(
    kind: Overlay['kind'],
    render: (close: CloseOverlay<R>) => ReactNode,
    { dismissible = true, label, paperSx }: OverlayOptions = {},
  ): Promise<R | undefined> {
    const overlay: Overlay = {
      kind,
      dismissible,
      label,
      paperSx,
      render: render as Overlay['render'],
    };
    return this.add((resolve) => this.entry({ overlay, resolve }));
  }

  /** Puts the made route at `at` in place of everything from there up, then runs `after`. */
  private add<R>(
    make: (resolve: (result: unknown) => void) => Route,
    at = this.stack.length,
    after?: () => void,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const route = make(resolve as (result: unknown) => void);
      this.change([...this.stack.slice(0, at), route]);
      after?.();
    });
  }

  private named(name: string, args: unknown, resolve: (result: unknown) => void): Route {
    return this.entry({ name, args, view: this.routeTable(name, args), resolve });
  }

  private entry(fields: Partial<Route> & Pick<Route, 'resolve'>): Route {
    return {
      key: nextKey++,
      name: undefined,
      args: undefined,
      view: undefined,
      overlay: undefined,
      ...fields,
    };
  }

  private change(stack: readonly Route[]): void {
    this.stack = stack;
    this.notifyListeners();
  }
}
