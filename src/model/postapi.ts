// Content-service writes: the senders, and the date-time text in which the app sends a moment.
import { format } from "date-fns";
import { config } from "@/config";

/**
 * A moment as the service stores it: local "yyyy-MM-dd HH:mm:ss.SSS", then three digits of microseconds
 * only when they are not zero. A Date holds whole milliseconds, so a caller with a finer clock passes the
 * microseconds within the millisecond (0 to 999) on their own.
 */
export function dateTimeText(moment: Date, microseconds = 0): string {
  const text = format(moment, "yyyy-MM-dd HH:mm:ss.SSS");
  return microseconds === 0 ? text : text + String(microseconds).padStart(3, "0");
}

/** A query whose interpolated values are percent-encoded as query components (a space is %20). */
function query(fixed: TemplateStringsArray, ...values: (string | number)[]): string {
  return fixed.reduce((text, part, index) => text + encodeURIComponent(values[index - 1] ?? "") + part);
}

// The service reads its parameters from the query string even for POST; the body stays empty.
/** Done once the whole answer has arrived; tells whether the service took the write (a 2xx status). */
async function sendAccepted(address: string): Promise<boolean> {
  const answer = await fetch(address, {
    method: "POST",
    headers: { Accept: "application/json" },
    cache: "no-store",
  });
  await answer.arrayBuffer();
  return answer.ok;
}

/** A write whose answer is not examined. */
async function send(address: string): Promise<void> {
  await sendAccepted(address);
}

/**
 * The longest address a write is sent with. Services commonly take a request line of 8 KB; the local service
 * takes 16 KB for the line and the headers together.
 */
export const longestAddress = 8000;

function feedbackAddress(choice: string, message: string, date: string, email: string): string {
  return (
    config.apiBase + query`?what=feedback&choice=${choice}&message=${message}&date=${date}&email=${email}`
  );
}

/**
 * How many characters at the end of `message` have to go before the feedback fits in one request; 0 when it
 * fits. A character takes one to twelve characters of the address once percent-encoded, so the count depends
 * on what was typed, not on the message's length alone.
 */
export function feedbackExcess(choice: string, message: string, date: string, email: string): number {
  const characters = Array.from(message);
  const fits = (count: number) =>
    feedbackAddress(choice, characters.slice(0, count).join(""), date, email).length <= longestAddress;
  if (fits(characters.length)) return 0;
  let [low, high] = [0, characters.length - 1];
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return characters.length - low;
}

export function postuser(
  email: string,
  profile: string,
  name: string,
  date: string,
  tokan: string,
  time: string,
) {
  return send(
    config.apiBase +
      query`?what=flutteruser&email=${email}&profile=${profile}&name=${name}&date=${date}&tokan=${tokan}&time=${time}`,
  );
}

export function postupdate(token: string, email: string) {
  return send(config.apiBase + query`?email=${email}&tokan=${token}&what=uptokan`);
}

/** Resolves with whether the service stored the feedback. */
export function feedbacksend(choice: string, message: string, date: string, email: string) {
  return sendAccepted(feedbackAddress(choice, message, date, email));
}

export function postquizdata(email: string, count: string, correct: string, incorrect: string, date: string) {
  return send(
    config.apiBase +
      query`?what=result&email=${email}&question=${`${count} Questions`}&correct=${correct}&incorrect=${incorrect}&date=${date}`,
  );
}

/** Resolves with whether the service deleted the result. */
export function deleteresults(id: number) {
  return sendAccepted(config.apiBase + query`?what=deleteresult&id=${id}`);
}

/** Resolves with whether the service stored the change. */
export function postnotification(tag: number, token: string) {
  return sendAccepted(config.apiBase + query`?what=upnoti&tokan=${token}&tag=${tag}`);
}

/** Resolves with whether the service stored the change. */
export function timetagupdate(email: string, timetag: number) {
  return sendAccepted(config.apiBase + query`?what=uptimenotification&email=${email}&timetag=${timetag}`);
}

/** Resolves with whether the service stored the change. */
export function timeupdate(email: string, time: string) {
  return sendAccepted(config.apiBase + query`?what=uptime&email=${email}&time=${time}`);
}

export function postappcount(appname: string) {
  return send(config.appCountAddress + query`?menu=appcount&appname=${appname}`);
}
