// `SendFeedback`, the feedback page: a kind of feedback, a free message, and "Send Feedback" to the service.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { SupportPage } from "@/pages/feedback/supportPage";
import * as postapi from "@/model/postapi";
import { LottieView } from "@/toolkit/LottieView";
import { showSnackbar } from "@/toolkit/snackbar";
import { clickRuleTap } from "@/Utility/clickRule";
import { fcontroller, prefs } from "@/Utility/global";
import "@/pages/feedback/feedback.css";

/**
 * The order counts: the form stores a choice as its place plus 1, keeping 0 for "none chosen".
 */
export const choices = ["Good", "Best", "Excellent", "Quality", "Wait Time"] as const;

export const SendFeedback = observer(function SendFeedback() {
  // The number ticks the radio button and the label is what gets sent. They are always set in
  // pairs: 0 goes with the empty label, 1 with "Good", 5 with "Wait Time".
  const [selectedChoice, setSelectedChoice] = useState(0);
  const [choiceLabel, setChoiceLabel] = useState("");
  const [message, setMessage] = useState("");
  const light = fcontroller.themeFlag === 1;

  const choose = (value: number) => {
    setSelectedChoice(value);
    // Undoes the plus 1 of the radio buttons: 5 reads `choices[4]`, "Wait Time". The `!` holds
    // because the buttons pass only 1 to the length of the list.
    setChoiceLabel(choices[value - 1]!);
  };

  const send = async () => {
    // Refused only when both are missing. A choice alone goes out with an empty message, and a
    // message of blanks counts as written.
    if (message === "" && selectedChoice === 0) {
      showSnackbar("Feedback", "Please fill the feedback.");
      return;
    }
    // Date and email are read once and used for both the measuring and the sending, so the length
    // checked is that of the request sent.
    const date = postapi.dateTimeText(new Date());
    const email = prefs.getString("skip") ?? "";
    // Refused whole rather than cut: the service's request line cannot carry a longer message.
    const excess = postapi.feedbackExcess(choiceLabel, message, date, email);
    if (excess > 0) {
      showSnackbar(
        "Feedback",
        `Please shorten the feedback by ${excess} ${excess === 1 ? "character" : "characters"}.`,
      );
      return;
    }
    // The choice is cleared at once but the message stays until the answer is in; these copies
    // serve the send and, should it fail, the restoring.
    const [value, label, text] = [selectedChoice, choiceLabel, message];
    setSelectedChoice(0);
    setChoiceLabel("");
    clickRuleTap();
    // A rejected request becomes false, so it takes the same path as an answer that does not
    // accept the feedback.
    const accepted = await postapi.feedbacksend(label, text, date, email).catch(() => false);
    if (accepted) {
      showSnackbar("Success", "Feedback send.");
      // A message typed while the send was on its way is kept.
      setMessage((current) => (current === text ? "" : current));
      return;
    }
    // Nothing the user entered is lost: the choice comes back and the message stays.
    setSelectedChoice((current) => (current === 0 ? value : current));
    // Both updates look at the current state, so a choice made during the send wins. If "Good" was
    // sent and "Best" picked meanwhile, 2 and "Best" both stay; otherwise 1 and "Good" return
    // together.
    setChoiceLabel((current) => (current === "" ? label : current));
    showSnackbar("Feedback", "Feedback was not sent. Please try again.");
  };

  return (
    <SupportPage title="Feedback">
      <div className="feedback-column">
        <div className="feedback-animation">
          <LottieView source={{ asset: "assets/lotties/feedback.json" }} width={80} height={80} />
        </div>
        <p className="feedback-heading">{"We're really sorry\nTell us what went wrong"}</p>
        <div role="radiogroup" aria-label="Feedback kind">
          {choices.map((label, index) => (
            <label key={label} className="feedback-choice">
              <input
                type="radio"
                name="feedback-kind"
                checked={selectedChoice === index + 1}
                onChange={() => choose(index + 1)}
              />
              <span>{label}</span>
            </label>
          ))}
        </div>
        <textarea
          className={light ? "feedback-field" : "feedback-field feedback-field-dark"}
          aria-label="Feedback message"
          placeholder={"What went wrong? How can we do\nbetter?"}
          rows={1}
          autoCapitalize="sentences"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="enter"
          value={message}
          onChange={(event) => setMessage(event.target.value)}
        />
        <button type="button" className="feedback-send" onClick={() => void send()}>
          Send Feedback
        </button>
      </div>
    </SupportPage>
  );
});
