// Input checks shared by every form.

/** An 11-digit mainland mobile number: "1", then a network digit 3 to 9, then nine digits. */
export function checkMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** True when the field is absent, empty or only blanks. */
export function isEmptyStr(text: string | null | undefined): boolean {
  return text == null || String(text).trim().length === 0
}
