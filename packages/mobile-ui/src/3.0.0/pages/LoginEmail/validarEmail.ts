// Both tests scan the text once; a backtracking pattern over the optional
// separators would stall the screen on long runs typed without "@".

const isWordChar = (code: number) => (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;
const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** Word runs joined by single "." or "-": no separator at either end or next to another. */
function isJoinedRuns(text: string): boolean {
  if (text === '') return false;
  let afterSeparator = true;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) afterSeparator = false;
    else if ((code === 46 || code === 45) && !afterSeparator) afterSeparator = true;
    else return false;
  }
  return !afterSeparator;
}

function allWordChars(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (!isWordChar(text.charCodeAt(i))) return false;
  return text !== '';
}

/** Two or three word characters, or a longer name of letters only (".info", ".tech"). */
function isTopLevelPart(text: string): boolean {
  if (text.length === 2 || text.length === 3) return allWordChars(text);
  if (text.length < 2) return false;
  for (let i = 0; i < text.length; i += 1) if (!isLetter(text.charCodeAt(i))) return false;
  return true;
}

/** True when the whole text is an e-mail address the sign-in link can be sent to. */
export function validarEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  let local = text.slice(0, at);
  const plus = local.indexOf('+');
  if (plus >= 0) {
    if (!allWordChars(local.slice(plus + 1))) return false;
    local = local.slice(0, plus);
  }
  if (!isJoinedRuns(local)) return false;
  const domain = text.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  if (dot < 0) return false;
  return isJoinedRuns(domain.slice(0, dot)) && isTopLevelPart(domain.slice(dot + 1));
}
