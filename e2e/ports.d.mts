export declare const devsitePort: number;
export declare const webPort: number;
export declare const devsiteAddress: string;
