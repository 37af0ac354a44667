// @ts-check
// The demo's stored task attachments: a sketch on the ramp repair (task 103).

const RAMP_SKETCH = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">'
    + '<rect width="320" height="200" fill="#eef1f5"/>'
    + '<path d="M20 170 L300 170 L300 90 Z" fill="#00558f"/>'
    + '<text x="24" y="40" font-family="sans-serif" font-size="20" fill="#1d2433">Loading ramp: left side leaks</text>'
    + '</svg>',
);

/**
 * The stored files by attachment id, with their type.
 * @type {ReadonlyMap<number, {type: string, data: Buffer}>}
 */
export const DEMO_ATTACHMENT_FILES = new Map([[5001, { type: 'image/svg+xml', data: RAMP_SKETCH }]]);

/**
 * The attachments list of task 103, as the service sends it.
 * @param {string} day `Y-m-d`
 */
export function rampAttachments(day) {
  return [{ id: 5001, filename: 'attachment-5001.svg', filenameOriginal: 'Loading ramp sketch.svg', uploadedAt: `${day} 07:30:00+0000`, taskId: 103, size: RAMP_SKETCH.length }];
}
