/** The public-IP lookup service. */
export interface PublicIp {
  /** The device's public IPv4 address in dotted form. */
  ipv4(): Promise<string>;
}
