/**
 * The look shared by the full-screen camera views drawn over the page (the barcode scanner, the photo
 * capture): the root `viewClass` and, named with `part` ("scanner" gives "scanner-bar"…), the top bar with its
 * title and round close control, the camera frame and the wide button at the bottom.
 */
export function cameraViewChrome(viewClass: string, part: string): string {
  return `
.${viewClass} {
  position: fixed;
  inset: 0;
  z-index: calc(var(--z-toast, 10000) + 1);
  display: flex;
  flex-direction: column;
  background: var(--color-bg-dark, #000);
  color: var(--color-text-on-dark, #fff);
  font-family: var(--font-family, sans-serif);
}
.${viewClass} .${part}-bar {
  display: flex;
  align-items: center;
  gap: 12px;
  padding: calc(env(safe-area-inset-top, 0px) + 12px) 16px 12px;
}
.${viewClass} .${part}-title {
  flex: 1;
  margin: 0;
  font-size: 16px;
  font-weight: 600;
}
.${viewClass} button {
  border: none;
  color: inherit;
  font: inherit;
  cursor: pointer;
}
.${viewClass} .${part}-close {
  width: 44px;
  height: 44px;
  border-radius: 50%;
  background: rgba(255, 255, 255, 0.15);
  font-size: 24px;
  line-height: 1;
}
.${viewClass} .${part}-frame {
  position: relative;
  flex: 1;
  min-height: 0;
  overflow: hidden;
}
.${viewClass} video {
  width: 100%;
  height: 100%;
}
.${viewClass} .${part}-shoot {
  margin: 0 24px calc(env(safe-area-inset-bottom, 0px) + 16px);
  padding: 14px;
  border-radius: 4px;
  background: var(--color-bg, #fff);
  color: var(--color-text, #000);
  font-weight: 600;
  text-transform: uppercase;
}
`;
}
