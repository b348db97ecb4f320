// A first page that hands out its route handle, for tests of code that takes the calling page's context.
import { useEffect } from "react";
import { useRoute, type RouteHandle } from "@/toolkit/navigator";

let probed: RouteHandle | undefined;

export function RouteProbe() {
  const route = useRoute();
  useEffect(() => {
    probed = route;
  }, [route]);
  return <p>home</p>;
}

/** The route handle of the `RouteProbe` drawn last. */
export function probedRoute(): RouteHandle {
  if (probed === undefined) throw new Error("No RouteProbe has been drawn");
  return probed;
}
