// `Dependencylist`, the package list of one dependency category; until it is built the page says so.
import { NotBuilt } from "@/pages/common/notBuilt";

export interface DependencylistProps {
  category: string;
  /** The header picture's asset path. */
  imageAsset: string;
}

export function Dependencylist(_props: DependencylistProps) {
  return <NotBuilt name="Dependencylist" />;
}
