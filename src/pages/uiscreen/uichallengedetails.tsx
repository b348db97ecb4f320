// `UIChallengedetails`, the challenge list of one UI-challenge category: picture cards that open the viewer.
import { observer } from "mobx-react-lite";
import { config } from "@/config";
import { CardList, CardPicture } from "@/pages/common/cardList";
import { Uichallengedisplay } from "@/pages/uiscreen/uichallengedisplay";
import * as apidata from "@/repository/apidata";
import { useRoute } from "@/toolkit/navigator";
import { clickRuleOpen } from "@/Utility/clickRule";
import { fcontroller, holders } from "@/Utility/global";
import { sections } from "@/pages/common/sections";
import "@/pages/uiscreen/uiscreen.css";

export interface UIChallengedetailsProps {
  category: string;
  /** Not shown; the lists pass sections.uiChallenge. */
  title: string;
}

const ChallengeCard = observer(function ChallengeCard({
  image,
  category,
}: {
  image: string;
  category: string;
}) {
  const context = useRoute();
  const open = () =>
    // The viewer gets the relative path; it joins the media address itself.
    clickRuleOpen(
      context,
      <Uichallengedisplay image={image} type={sections.uiChallenge} title={category} />,
      "Uichallengedisplay",
    );
  const shadow = fcontroller.themeFlag === 1 ? "challenge-card-light" : "challenge-card-dark";
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="challenge-card"
      className="challenge-card"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === "Enter") open();
      }}
    >
      <div className={`challenge-card-picture ${shadow}`}>
        <CardPicture
          src={config.mediaBaseWww + image}
          placeholder="assets/images/tolvaneplaceholder.png"
          radius={10}
          alt={`${category} challenge`}
        />
      </div>
    </div>
  );
});

export function UIChallengedetails({ category }: UIChallengedetailsProps) {
  const data = async () => {
    const answer = await apidata.getuichallengelist(category);
    fcontroller.loadone();
    return answer !== undefined;
  };
  return (
    <CardList<{ image: string }>
      title={category}
      items={() => holders.fetchedUichallengelist?.uichallenge}
      card={(item) => <ChallengeCard image={item.image} category={category} />}
      separator="divider"
      loadingLayer
      data={data}
    />
  );
}
