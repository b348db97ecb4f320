// `UIcategory`, the "UI with Code" chooser; it comes with the UI screens, until then the page says it is not built.
import { NotBuilt } from "@/pages/common/notBuilt";

export interface UIcategoryProps {
  /** The app-bar title, the header title and each entry's subtitle. */
  title: string;
  /** The header picture. */
  imageAsset: string;
}

export function UIcategory(_props: UIcategoryProps) {
  return <NotBuilt name="UIcategory" />;
}
