/**
 * Types the deployment-file writer for TypeScript callers; false means a value was refused.
 */
export declare function writeDeploymentFiles(env: Readonly<Record<string, string | undefined>>, root?: string): boolean;
