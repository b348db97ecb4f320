// What a personal list shows before it has anything: an icon in a light circle, a heading and a line of text.
import { SvgIcon } from "@/toolkit/SvgIcon";
import "@/pages/common/emptyNotice.css";

export function EmptyNotice({ icon, heading, text }: { icon: string; heading: string; text: string }) {
  return (
    <>
      <span className="empty-notice-circle">
        <SvgIcon src={icon} color="currentColor" size={25} />
      </span>
      <h2 className="empty-notice-heading">{heading}</h2>
      <p className="empty-notice-text">{text}</p>
    </>
  );
}
