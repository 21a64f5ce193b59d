import { PartCanvas, type Context, type Region } from "./part-canvas";

/**
 * A part's region of a canvas whose context writes down what is drawn on it, in device pixels of
 * the whole canvas (the region's corner added), with the fill colour, font and alignment of text.
 */
export function recordedPart(region: Region = { left: 0, top: 0, width: 100, height: 40 }) {
  const drawn: string[] = [];
  const origins: [number, number][] = [];
  let [dx, dy] = [0, 0];
  const at = (x: number, y: number) => `${x + dx},${y + dy}`;
  const context = {
    fillStyle: "",
    font: "",
    textAlign: "",
    save: () => origins.push([dx, dy]),
    restore: () => ([dx, dy] = origins.pop() ?? [0, 0]),
    translate: (x: number, y: number) => ([dx, dy] = [dx + x, dy + y]),
    clearRect: (x: number, y: number, w: number, h: number) => drawn.push(`clear ${at(x, y)} ${w}x${h}`),
    fillRect: (x: number, y: number, w: number, h: number) =>
      drawn.push(`fill ${context.fillStyle} ${at(x, y)} ${w}x${h}`),
    fillText: (text: string, x: number, y: number) =>
      drawn.push(
        `text ${JSON.stringify(text)} ${context.fillStyle} ${at(x, y)} ${context.font} ${context.textAlign}`,
      ),
    drawImage: (source: { id: string }, ...place: number[]) =>
      drawn.push(
        place.length === 8
          ? `copy ${source.id} ${place[0]},${place[1]} ${place[2]}x${place[3]} to ${at(place[4], place[5])}`
          : `draw ${source.id} ${at(place[0], place[1])}${place.length === 4 ? ` ${place[2]}x${place[3]}` : ""}`,
      ),
  };
  const canvas = new PartCanvas(context as unknown as Context);
  canvas.region = region;
  return { canvas, drawn };
}
