// `Dependencylist`, the package list of one dependency category, with its own search; a row opens the package's page.
import { AssetPicture, ListScreen, PictureBox } from "@/pages/common/ListScreen";
import { dependencySearchFields } from "@/pages/common/listSearch";
import * as apidata from "@/repository/apidata";
import { fcontroller, holders } from "@/Utility/global";

export interface DependencylistProps {
  category: string;
  /** The header picture's asset path. */
  imageAsset: string;
}

/** The package list's own resets; no other screen reads its search. */
function resets(): void {
  fcontroller.dependencySearchVisible = 0;
  fcontroller.dependencyFilterCursor = -1;
  fcontroller.loadFlag = 0;
}

export function Dependencylist({ category, imageAsset }: DependencylistProps) {
  const data = async () => {
    const answer = await apidata.getdependencydetails(category);
    fcontroller.loadone();
    return answer !== undefined;
  };
  return (
    <ListScreen<{ name: string; link: string }>
      title={category}
      picture={
        // The picture as the category list that opened it draws it.
        <PictureBox spacing={13}>
          <AssetPicture asset={imageAsset} />
        </PictureBox>
      }
      headerTitle={category}
      unit=" Dependency"
      items={() => holders.fetchedDependencydetails?.dependency}
      rowTitle={(item) => item.name}
      rowSubtitle={() => category}
      searched={(item) => item.name}
      searchFields={dependencySearchFields}
      focusSearch={false}
      link={(item) => item.link}
      resets={resets}
      data={data}
    />
  );
}
