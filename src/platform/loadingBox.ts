// The loading indicator drawn by the phone layer itself: a spinner and its title in a dark box in
// the middle of the screen. It needs no widget library, so a page that loads with an indicator
// pulls in no dialog chunk and no icon font.

import './loadingBox.css'

let box: HTMLElement | undefined

export function showLoadingBox(title: string): void {
  if (!box) {
    box = document.createElement('div')
    box.className = 'loading-box'
    box.setAttribute('role', 'status')
    const spinner = document.createElement('span')
    spinner.className = 'loading-box__spinner'
    const text = document.createElement('span')
    text.className = 'loading-box__title'
    box.append(spinner, text)
    document.body.appendChild(box)
  }
  box.lastElementChild!.textContent = title
  box.hidden = false
}

export function hideLoadingBox(): void {
  if (box) box.hidden = true
}
