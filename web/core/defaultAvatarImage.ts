// The picture a notification shows for a contact without a profile picture: a 50 x 50 silhouette on
// the brand colour, inline so the shell gets a data URL it can show without reading a file.
export const defaultAvatarImage =
  'data:image/png;base64,' +
  'iVBORw0KGgoAAAANSUhEUgAAADIAAAAyCAYAAAAeP4ixAAAA2ElEQVR42u3aSw6AIAwEUE7rnTwtXkAT1PmVdBLX8jZQWsYA5xjn' +
  'XPlGWlYXHgtDAWwgFkAKUiFoGDWAAnIjIJgUxC9MGuITJhXxGoP42VNkEBYADYpA0DFKBAITg6BgtoA4EVBMQxpCgKjPDtqZ0pCQ' +
  '7bchSSUKBeIoGmkQZRlPhyguVlKI/Pq7DaRCs0FSazWkAkS+9To7KLROStXq93cnhRVpX4sdSbdRFWr/Vx1aN74c5A7jCnxqlQCB' +
  'zBHdEMhkd5oDn7eXBzgwsjcp5QEsUNz7LdfCL5nbcKkgMsLxAAAAAElFTkSuQmCC';
